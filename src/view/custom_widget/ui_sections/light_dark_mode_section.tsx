import { themeMode } from '@/application/theme_mode';
import { hiveHelperBox } from '@/data/local/hive_helper';
import { screen } from '@/framework/screen';
import { logger } from '@/resource/logger';
import { appDayNightColors, DayNightSwitcher } from '../ui_elements/day_night_switcher';

/** The device's stored theme choice; nothing stored (or a box not open yet) reads as light. */
export function storedDarkMode(): boolean {
  try {
    return hiveHelperBox.getRawData('isDarkMode') === true;
  } catch (error) {
    logger.debug('theme choice not readable', String(error));
    return false;
  }
}

/**
 * Applies the switch's new state: the app takes the theme the switch now shows (not the opposite of
 * whatever the theme is, which could disagree with the switch) and the choice is kept for the next
 * start.
 */
export function onDarkModeChanged(isDarkModeEnabled: boolean) {
  themeMode.setDark(isDarkModeEnabled);
  void hiveHelperBox
    .putRawData('isDarkMode', isDarkModeEnabled)
    .catch((error) => logger.debug('theme choice not stored', String(error)));
}

/** The drawer's dark-mode switch: shows the stored choice and applies a change. */
export function LightDarkModeSection() {
  const width = screen.w(screen.isPhone ? 45 : 40);
  return (
    <DayNightSwitcher
      isDarkModeEnabled={storedDarkMode()}
      onStateChanged={onDarkModeChanged}
      colors={appDayNightColors}
      width={width}
      testId="LightDarkModeSection-switch"
    />
  );
}

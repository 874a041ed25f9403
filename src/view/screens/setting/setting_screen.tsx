/*
 * Shows the theme switch with a logout bar fixed below it. The switch's position is held here,
 * begins with the stored mode and is handed on at each change. Tapping Logout just opens the
 * LogoutAlert dialog; the pages are replaced when that dialog calls onLoggedOut.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import { mainPageRoute } from '@/data/controller/auth/auth_controller';
import { navigator } from '@/framework/navigator';
import { PageAppBar } from '@/view/custom_widget/ui_elements/page_app_bar';
import { appDayNightColors, DayNightSwitcher } from '@/view/custom_widget/ui_elements/day_night_switcher';
import { onDarkModeChanged, storedDarkMode } from '@/view/custom_widget/ui_sections/light_dark_mode_section';
import { LogoutAlert } from '@/view/custom_widget/ui_sections/main_drawer';

/** The logout bar's orange, kept as designed although white text on it reads at 2:1. */
const logoutOrange = '#ff9800';

export type SettingScreenProps = Record<string, never>;

/** Signed out from the settings: the whole stack goes and the main page opens afresh. */
function openMainPage() {
  void navigator.offAllNamed(mainPageRoute);
}

/** "Settings": the theme switch and the logout bar. */
export function SettingScreen(_props: SettingScreenProps) {
  // The function is passed without being called, so the stored mode is read at the first render
  // and not again at each redraw. From then on this state decides what the switch shows.
  const [dark, setDark] = useState(storedDarkMode);
  const onStateChanged = (value: boolean) => {
    // The local state moves the switch; the call after it carries the choice beyond this screen.
    setDark(value);
    onDarkModeChanged(value);
  };
  // The logout bar stands outside the scrolling box and may not shrink, so it keeps its 55 px at
  // the bottom even on a low screen.
  return (
    <Box
      data-testid="SettingScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <PageAppBar name="SettingScreen" title="Settings" />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: 2 }}>
          <Typography variant="titleMedium" noWrap id="SettingScreen-theme">
            Theme
          </Typography>
          <DayNightSwitcher
            isDarkModeEnabled={dark}
            onStateChanged={onStateChanged}
            colors={appDayNightColors}
            testId="SettingScreen-switch"
          />
        </Box>
      </Box>
      <ButtonBase
        data-testid="SettingScreen-logout"
        onClick={() => void navigator.dialog(() => <LogoutAlert onLoggedOut={openMainPage} />)}
        sx={{
          height: 55,
          flexShrink: 0,
          bgcolor: logoutOrange,
          color: '#fff',
          fontWeight: 900,
          fontSize: 18,
        }}
      >
        Logout
      </ButtonBase>
    </Box>
  );
}

/*
 * Runs the dark-mode switch against the opened local boxes and the app's theme object: how a
 * stored value is read, what a change does, and how wide the switch is drawn. Only a stored
 * boolean true counts as dark, so the text 'true' reads as light. Theme and stored choice are
 * shared by the cases, so both are put back after each.
 */
import { act, render, screen } from '@testing-library/react';
import { themeMode } from '@/application/theme_mode';
import { hiveHelperBox, openBoxes } from '@/data/local/hive_helper';
import { screen as units } from '@/framework/screen';
import { LightDarkModeSection, onDarkModeChanged, storedDarkMode } from './light_dark_mode_section';

beforeAll(async () => {
  await openBoxes();
});

afterEach(async () => {
  act(() => themeMode.setDark(false));
  await hiveHelperBox.putRawData('isDarkMode', null);
});

describe('LightDarkModeSection', () => {
  it.each([
    [null, false],
    [false, false],
    [true, true],
    ['true', false],
  ])('reads a stored %j as %s', async (stored, dark) => {
    await hiveHelperBox.putRawData('isDarkMode', stored);
    expect(storedDarkMode()).toBe(dark);
  });

  it.each([
    [false, true],
    [true, false],
    // The switch's new state wins even where the app's theme already disagrees with it.
    [true, true],
    [false, false],
  ])('with the app dark %s, a change to %s sets that theme and stores it', (dark, value) => {
    themeMode.setDark(dark);
    onDarkModeChanged(value);
    expect(themeMode.isDark).toBe(value);
    expect(hiveHelperBox.getRawData('isDarkMode')).toBe(value);
  });

  it.each([
    [360, 690, '45px'],
    [400, 800, '50px'],
    [800, 1280, `${(40 * 800) / 360}px`],
  ])('on a %ix%i screen shows the stored choice on a switch %s wide', async (width, height, shown) => {
    // The width is worked out during render, so the old size can return right after it. At 400
    // wide, 45 units give 45 * 400 / 360 = 50px; the 800 wide case uses 40 units.
    const before = [units.width, units.height] as const;
    units.setSize(width, height);
    await hiveHelperBox.putRawData('isDarkMode', true);
    render(<LightDarkModeSection />);
    units.setSize(...before);
    const control = screen.getByTestId('LightDarkModeSection-switch');
    expect(control).toHaveAttribute('data-progress', '1');
    expect(control).toHaveAttribute('aria-checked', 'true');
    expect(control.style.width).toBe(shown);
    expect(control.style.height).toBe('36px');
  });
});

/*
 * Checks the look of the settings screen in both themes, rendering it alone without a navigator.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen as view } from '@testing-library/react';
import { AppTheme } from '@/application/theme/app_theme';
import { openBoxes } from '@/data/local/hive_helper';
import { SettingScreen } from './setting_screen';

// The screen takes its first switch position from the stored mode, so the boxes are opened before
// any render.
beforeAll(() => openBoxes());

describe('SettingScreen', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])(
    'in the %s theme: the switch at the size it asks for, the logout bar orange with heavy white text',
    (_m, dark) => {
      render(
        <ThemeProvider theme={AppTheme.themeFor(dark)}>
          <SettingScreen />
        </ThemeProvider>,
      );
      // The bar's colours come from a style class and need the computed style; the switch's width
      // is read from its inline style.
      const bar = getComputedStyle(view.getByTestId('SettingScreen-logout'));
      expect({
        switchWidth: view.getByTestId('SettingScreen-switch').style.width,
        bar: bar.backgroundColor,
        text: bar.color,
        weight: bar.fontWeight,
        height: bar.height,
      }).toEqual({
        switchWidth: '100px',
        bar: 'rgb(255, 152, 0)',
        text: 'rgb(255, 255, 255)',
        weight: '900',
        height: '55px',
      });
    },
  );
});

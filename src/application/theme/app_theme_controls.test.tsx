import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ScreenStore } from '@/framework/screen';
import { AppTheme } from './app_theme';

const phone = new ScreenStore(360, 690);

/** Red, green, blue and alpha of a computed CSS colour. */
function channels(css: string): [number, number, number, number] {
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, css.startsWith('rgba') ? a : 1];
}

/** The colour laid over an opaque one. */
function over(top: string, under: [number, number, number]): [number, number, number] {
  const [r, g, b, a] = channels(top);
  return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a)];
}

function contrast(x: [number, number, number], y: [number, number, number]): number {
  const lum = (c: [number, number, number]) => {
    const ch = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(c[0]) + 0.7152 * ch(c[1]) + 0.0722 * ch(c[2]);
  };
  const [hi, lo] = [lum(x), lum(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

// Screens leave these controls' colours to the theme (the waits of the currency page, the place
// pickers and the 360-degree view; the ticked rows of the campaign filter;
// the text buttons "Refresh", "delete history" and those of the update prompt): they must stand out from the page they lie on.
describe.each([
  ['light', false],
  ['dark', true],
])('in the %s theme', (_mode, dark) => {
  const theme = AppTheme.themeFor(dark, phone);
  // The page as the shell lays it: the html colour under the (possibly translucent) page colour.
  const root: [number, number, number] = dark ? [0, 0, 0] : [255, 255, 255];
  const page = over(theme.palette.background.default, root);

  function drawnColour(control: ReactElement, testId: string): [number, number, number] {
    const { getByTestId } = render(
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div style={{ background: theme.palette.background.default }}>{control}</div>
      </ThemeProvider>,
    );
    return over(getComputedStyle(getByTestId(testId)).color, page);
  }

  it.each([
    ['a spinner', <CircularProgress key="s" data-testid="control" />],
    ['a ticked box', <Checkbox key="c" checked readOnly data-testid="control" />],
    [
      'a text button',
      <Button key="b" data-testid="control">
        Refresh
      </Button>,
    ],
  ])('%s is drawn in a colour that can be seen on the page', (_name, control) => {
    expect(contrast(drawnColour(control, 'control'), page)).toBeGreaterThan(3);
  });
});

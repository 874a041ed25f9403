import { Button, Fab, Tab, Tabs } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen as view } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppTheme } from './app_theme';

/** The text as the shopper reads it: the element's text after its CSS case transform. */
function shownText(el: HTMLElement): string {
  const text = el.textContent ?? '';
  switch (getComputedStyle(el).textTransform) {
    case 'uppercase':
      return text.toUpperCase();
    case 'lowercase':
      return text.toLowerCase();
    default:
      return text;
  }
}

// Labels such as "Remove", "Refresh", "Submit" and "login" are the shop's own words: the toolkit
// must not turn them into capitals.
describe('labels of buttons and tabs show exactly as written', () => {
  const cases: [string, (label: string) => ReactNode, string][] = [
    ['a contained button', (l) => <Button variant="contained">{l}</Button>, 'button'],
    ['a text button', (l) => <Button>{l}</Button>, 'button'],
    ['an outlined button', (l) => <Button variant="outlined">{l}</Button>, 'button'],
    ['a floating button', (l) => <Fab variant="extended">{l}</Fab>, 'button'],
    [
      'a tab',
      (l) => (
        <Tabs value={0}>
          <Tab label={l} />
        </Tabs>
      ),
      'tab',
    ],
  ];
  it.each(
    cases.flatMap(([name, make, role]) => [false, true].map((dark) => [name, dark, make, role] as const)),
  )('%s (dark=%s)', (_name, dark, make, role) => {
    render(<ThemeProvider theme={AppTheme.themeFor(dark)}>{make('Remove')}</ThemeProvider>);
    expect(shownText(view.getByRole(role))).toBe('Remove');
  });
});

import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/application/theme/app_theme';
import { isLoggedIn } from '@/data/local/shared_values';
import { navigator } from '@/framework/navigator';
import { OrderedSuccess } from './ordered_success';

afterEach(() => {
  isLoggedIn.resetForTest();
  navigator.resetForTest();
  vi.restoreAllMocks();
});

function show() {
  return render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OrderedSuccess />
    </ThemeProvider>,
  );
}

describe('the order success page', () => {
  it.each<[string, boolean, string[]]>([
    ['signed in', true, ['SHOW ALL ORDER', 'BACK TO HOME']],
    ['signed out', false, ['BACK TO HOME']],
  ])('%s: its buttons', (_name, signedIn, buttons) => {
    isLoggedIn.set(signedIn);
    show();
    expect(view.getByRole('heading').textContent).toBe("You've successfully placed the order");
    expect(view.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('"BACK TO HOME" opens a fresh main page; "SHOW ALL ORDER" pushes the order list', () => {
    isLoggedIn.set(true);
    const home = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    show();
    fireEvent.click(view.getByText('BACK TO HOME'));
    expect(home).toHaveBeenCalledWith('/page_with_navigation');
    fireEvent.click(view.getByText('SHOW ALL ORDER'));
    const element = push.mock.calls[0][0]() as { props: { flag: boolean } };
    expect(element.props).toEqual({ flag: true });
  });
});

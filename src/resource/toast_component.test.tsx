/*
 * Mounts the toast host and raises toasts through the static entry point, which writes to a shared
 * store that the host observes.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../application/theme/app_theme';
import { ToastComponent, ToastHost, toastStore } from './toast_component';

// The store outlives the host of a single test, so a message left in it would open at once in the
// next one.
afterEach(() => act(() => toastStore.hide()));

describe('ToastComponent', () => {
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    [404, '404'],
    ['Request failed with status code 500', 'Request failed with status code 500'],
  ])('shows %j as %s', (value, text) => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ToastHost />
      </ThemeProvider>,
    );
    // The act wrapper lets the observing host re-render before the text is read.
    act(() => ToastComponent.showDialog(value));
    expect(screen.getByTestId('Toast')).toHaveTextContent(text);
  });

  it('a new toast replaces the one shown, in the theme’s strong colours', () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ToastHost />
      </ThemeProvider>,
    );
    act(() => ToastComponent.showDialog('first'));
    act(() => ToastComponent.showDialog('second'));
    const toast = screen.getByTestId('Toast');
    // Each toast raises the serial used as the Snackbar's key, so the first bar is unmounted at
    // once.
    expect([toast.textContent, screen.queryByText('first')]).toEqual(['second', null]);
    expect(getComputedStyle(toast).backgroundColor).toBe('rgb(0, 0, 0)');
  });
});

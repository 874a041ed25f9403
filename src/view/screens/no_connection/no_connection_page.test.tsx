/*
 * Renders the error page while the navigator holds two entries, and checks the message and that
 * Back returns to the lower one.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/application/theme/app_theme';
import { navigator } from '@/framework/navigator';
import { NoConnectionPage } from './no_connection_page';

// The navigator is shared, so routes pushed by one test would otherwise remain for the next.
afterEach(() => navigator.resetForTest());

describe('NoConnectionPage', () => {
  it('says something went wrong and goes back to the previous page', () => {
    // The pushes only fill the stack that Back works on; the page being clicked is the one
    // rendered directly below.
    void navigator.push(() => <div>previous</div>, { name: '/previous' });
    void navigator.push(() => <NoConnectionPage />, { name: '/no_connection_page' });
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <NoConnectionPage />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('NoConnectionPage')).toHaveTextContent('Oops, something went wrong');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.currentRoute).toBe('/previous');
  });
});

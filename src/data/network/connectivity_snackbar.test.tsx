/*
 * Renders the warning bar and checks that it is absent until the shared store is told to show it,
 * then has its texts and colour.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConnectivitySnackbar, connectivitySnackbar } from './connectivity_snackbar';

describe('ConnectivitySnackbar', () => {
  it('shows the red connection warning when asked', () => {
    render(<ConnectivitySnackbar />);
    expect(screen.queryByTestId('ConnectivitySnackbar')).toBeNull();
    act(() => connectivitySnackbar.show());
    const bar = screen.getByTestId('ConnectivitySnackbar');
    expect(bar).toHaveTextContent('Check your connection');
    expect(bar).toHaveTextContent('Unable to load data');
    // `#F44336` in decimal: F4 is 244, 43 is 67, 36 is 54.
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(244, 67, 54)');
  });
});

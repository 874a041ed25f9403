/*
 * Drives the sort dialog through the real navigator: a base page is pushed, the dialog opens over
 * it, and the tests click its controls, then look at the callback and at what is still mounted.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppTheme } from '@/application/theme/app_theme';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { openSortProductsDialog } from './sort_products_dialog';

function openOver(selectedKey: string) {
  void navigator.push(() => <div data-testid="BasePage">base</div>);
  render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <NavigatorView />
    </ThemeProvider>,
  );
  // The opening promise settles only once the dialog has closed, so it is discarded with `void`
  // rather than awaited; `act` then stays synchronous and flushes the render before the query
  // below.
  const onChoose = vi.fn();
  act(() => void openSortProductsDialog({ selectedKey, onChoose, labelSize: 14 }));
  const dialog = screen.getByRole('dialog', { name: 'Sort Products By' });
  return { onChoose, dialog };
}

/**
 * Returns a list rather than one label, so comparing it with a single entry also proves no second
 * radio is checked.
 */
const checkedLabel = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('radio')
    .filter((r) => (r as HTMLInputElement).checked)
    .map((r) => r.closest('label')?.textContent);

// The navigator is shared by all tests here, so pushed entries would carry over.
afterEach(() => act(() => navigator.resetForTest()));

describe('the sort dialog', () => {
  it.each([
    ['', 'Default'],
    ['new_arrival', 'New Arrival'],
    ['top_rated', 'Top Rated'],
  ])('lists the six orders with the page key %j marked', (key, label) => {
    const { dialog } = openOver(key);
    expect(
      within(dialog)
        .getAllByTestId('SortProductsDialog-option')
        .map((o) => o.textContent),
    ).toEqual([
      'Default',
      'Price high to low',
      'Price low to high',
      'New Arrival',
      'Popularity',
      'Top Rated',
    ]);
    expect(checkedLabel(dialog)).toEqual([label]);
  });

  it('hands the chosen key over and closes', () => {
    const { dialog, onChoose } = openOver('');
    fireEvent.click(within(dialog).getByRole('radio', { name: 'Price low to high' }));
    // Comparing the whole call list pins both the key and that it was handed over once.
    expect(onChoose.mock.calls).toEqual([['price_low_to_high']]);
    expect(screen.queryByTestId('SortProductsDialog')).toBeNull();
  });

  it('"CLOSE" closes without a change', () => {
    const { dialog, onChoose } = openOver('popularity');
    fireEvent.click(within(dialog).getByRole('button', { name: 'CLOSE' }));
    expect(onChoose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('SortProductsDialog')).toBeNull();
    // Only the base page remains: closing popped one entry, not two.
    expect(navigator.stack).toHaveLength(1);
  });
});

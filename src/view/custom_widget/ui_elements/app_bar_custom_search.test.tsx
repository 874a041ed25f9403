/*
 * Mounts the folding search with a small observable owner and checks its width, focus and
 * callbacks. The element holds no folded state itself: a tap calls `onTap`, the owner flips its
 * flag, and the observer renders again from that flag. The screen size is shared by the module, so
 * it is set before each render and put back after each test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { AppTheme } from '@/application/theme/app_theme';
import { screen } from '@/framework/screen';
import { AppBarCustomSearch } from './app_bar_custom_search';

function mount(width: number, height: number, share: number) {
  screen.setSize(width, height);
  // Observable, so that flipping the flag renders the mounted element again without new props.
  const owner = makeAutoObservable({
    isSearchCollapsed: true,
    toggle() {
      this.isSearchCollapsed = !this.isSearchCollapsed;
    },
  });
  const onChange = vi.fn();
  // The mock both counts the taps and does the owner's part; without the toggle a tap would leave
  // the box as it was.
  const onTap = vi.fn(() => owner.toggle());
  render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <AppBarCustomSearch
        controller={owner}
        searchController=""
        hint="Search Brand Products"
        widthShare={share}
        onChange={onChange}
        onTap={onTap}
      />
    </ThemeProvider>,
  );
  return { owner, onChange, onTap, root: view.getByTestId('AppBarCustomSearch') };
}

// Wrapped in `act` because a size change can render a still mounted observer.
afterEach(() => act(() => screen.setSize(360, 690)));

describe('AppBarCustomSearch', () => {
  // The open width is share times screen width: 0.65 * 360 = 234 and 0.8 * 800 = 640.
  it.each([
    ['a phone', 360, 690, 0.65, 234],
    ['a tablet', 800, 1280, 0.8, 640],
  ])(
    'on %s opens from the 60 px icon to its share of the width, focused, and folds again',
    (_d, w, h, share, open) => {
      const { root, onTap } = mount(w, h, share);
      expect([root.style.width, view.queryByTestId('AppBarCustomSearch-field')]).toEqual(['60px', null]);
      act(() => void fireEvent.click(view.getByRole('button', { name: 'Search Brand Products' })));
      expect(root.style.width).toBe(`${open}px`);
      const field = view.getByRole('searchbox', { name: 'Search Brand Products' });
      expect(document.activeElement).toBe(field);
      // The same button carries the hint as its name while folded and this one while open.
      act(() => void fireEvent.click(view.getByRole('button', { name: 'Close search' })));
      expect([onTap.mock.calls.length, root.style.width]).toEqual([2, '60px']);
      expect(view.queryByRole('searchbox')).toBeNull();
    },
  );

  it('reports every change of the open field and leaves folding to its owner', () => {
    const { owner, onChange } = mount(360, 690, 0.65);
    // Opened through the owner, not by a tap, so the field follows the flag whoever flips it.
    act(() => owner.toggle());
    const field = view.getByRole('searchbox', { name: 'Search Brand Products' });
    fireEvent.change(field, { target: { value: 'P' } });
    fireEvent.change(field, { target: { value: 'Pr' } });
    expect(onChange.mock.calls).toEqual([['P'], ['Pr']]);
    expect(owner.isSearchCollapsed).toBe(false);
  });
});

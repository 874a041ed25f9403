/*
 * Checks the address cards through the rendered list: which taps ask for a new default, which
 * buttons each mode shows, how the selected mark follows the controller, and what an empty list
 * displays. Each test fills a real AddressController, renders it with show and reads the result
 * through the small finders card and tapText. The switch method is replaced by a recorder, so the
 * tap tests compare the indexes asked for, not a changed selection.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/application/theme/app_theme';
import { AddressController } from '@/data/controller/address/address_controller';
import { Address } from '@/data/data_model/address/address_response';
import { navigator } from '@/framework/navigator';
import { buildAddressList } from './address_list';

/** A controller holding three addresses, the first the default, that records the switches asked for. */
function controllerWithAddresses() {
  const c = new AddressController();
  const switched: number[] = [];
  // Shadows the method on this one instance. It records the index and leaves selectedAddressId at
  // 1, so the first card stays the default however many taps follow.
  c.onAddressSwitch = async (index: number) => {
    switched.push(index);
  };
  runInAction(() => {
    // Ids run one ahead of indexes: index 2 holds id 3, "House 3", which is also the one address
    // without a phone.
    c.addressList = [1, 2, 3].map((id) =>
      Object.assign(new Address(), {
        id,
        address: `House ${id}`,
        division: 'Dhaka',
        district: 'Dhaka',
        area: 'Gulshan',
        postalCode: '1212',
        phone: id === 3 ? null : '01711000001',
      }),
    );
    c.selectedAddressId = 1;
    c.isLoading = false;
  });
  return { c, switched };
}

function show(c: AddressController, flags: { isDeleteButton?: boolean; isDoubleTap?: boolean }) {
  // The theme provider is needed because the cards read their colours from the theme.
  return render(<ThemeProvider theme={AppTheme.lightTheme}>{buildAddressList(c, flags)}</ThemeProvider>);
}

const card = (i: number) => view.getByTestId(`AddressItemCard-${i}`);
/**
 * Takes an index, so tapText(1) finds "House 2". A click on that text bubbles up to the button
 * around it.
 */
const tapText = (i: number) => view.getByText(`House ${i + 1}`);

afterEach(() => navigator.resetForTest());

describe('address cards', () => {
  // Columns: name, flags, index of the card tapped, number of taps, indexes expected in the
  // recorder. Empty flags mean the list's defaults, which is the book.
  it.each<[string, { isDeleteButton?: boolean; isDoubleTap?: boolean }, number, number, number[]]>([
    ['book: a single tap does nothing', {}, 1, 1, []],
    ['book: a double tap makes it the default', {}, 1, 2, [1]],
    ['book: a double tap on the default card does nothing', {}, 0, 2, []],
    ['shipping: a single tap makes it the default', { isDeleteButton: false, isDoubleTap: false }, 2, 1, [2]],
    [
      'shipping: a tap on the default card does nothing',
      { isDeleteButton: false, isDoubleTap: false },
      0,
      1,
      [],
    ],
  ])('%s', (_name, flags, index, taps, expected) => {
    const { c, switched } = controllerWithAddresses();
    show(c, flags);
    // The clicks fire back to back, far less than 350 ms apart, so two of them count as a double
    // tap.
    for (let i = 0; i < taps; i++) fireEvent.click(tapText(index));
    expect(switched).toEqual(expected);
  });

  it('the book shows a delete button on every card, the shipping step none', () => {
    const { c } = controllerWithAddresses();
    const book = show(c, {});
    expect(view.getAllByRole('button', { name: 'Delete address' })).toHaveLength(3);
    // Without this unmount the book's three delete buttons would still be in the document and the
    // count of none below would fail.
    book.unmount();
    show(c, { isDeleteButton: false, isDoubleTap: false });
    expect(view.queryAllByRole('button', { name: 'Delete address' })).toHaveLength(0);
    expect(view.getAllByRole('button', { name: 'Edit address' })).toHaveLength(3);
  });

  it('the tick and the raised card follow the selected id; a missing phone leaves an empty last line', () => {
    const { c } = controllerWithAddresses();
    show(c, {});
    expect([0, 1, 2].map((i) => card(i).dataset.selected)).toEqual(['true', 'false', 'false']);
    // act lets React finish the redraw that the changed id causes before the cards are read again.
    act(() => {
      runInAction(() => {
        c.selectedAddressId = 3;
      });
    });
    expect([0, 1, 2].map((i) => card(i).dataset.selected)).toEqual(['false', 'false', 'true']);
    // textContent joins the lines without separators: "House 3", "Dhaka, Dhaka", "Gulshan, 1212",
    // then nothing for the null phone.
    expect(card(2).textContent).toBe('House 3Dhaka, DhakaGulshan, 1212');
  });

  it.each<[string, boolean, string | null]>([
    ['an empty list while loading shows five placeholders', true, null],
    ['an empty list after loading says "Empty Address"', false, 'Empty Address'],
  ])('%s', (_name, loading, text) => {
    // Relies on a new controller starting with no addresses; the loading flag alone then picks
    // between the two outcomes.
    const c = new AddressController();
    runInAction(() => {
      c.isLoading = loading;
    });
    show(c, {});
    expect(view.queryAllByTestId('ListShimmer-item')).toHaveLength(loading ? 5 : 0);
    if (text) expect(view.getByText(text)).toBeTruthy();
  });
});

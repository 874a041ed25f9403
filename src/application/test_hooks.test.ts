/*
 * Checks that the hooks reach `window` only once the storage switch is set, and that the page
 * openers push the right element with the right props. Pushed pages are never rendered: each test
 * calls a stack entry's `build` and inspects the returned element. Navigator, storage, `window`
 * and screen size are shared state, so they are put back after each test.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '../framework/navigator';
import { screen } from '../framework/screen';
import { pages } from './pages';
import { installTestHooks, openPage, openProduct, TEST_HOOKS_KEY } from './test_hooks';

type Win = { __zemiraTest?: { openProduct: typeof openProduct } };

afterEach(() => {
  navigator.resetForTest();
  localStorage.clear();
  delete (window as unknown as Win).__zemiraTest;
  screen.setSize(360, 690);
});

describe('test hooks', () => {
  it('stay off unless switched on before start', () => {
    installTestHooks();
    expect((window as unknown as Win).__zemiraTest).toBeUndefined();
    localStorage.setItem(TEST_HOOKS_KEY, '1');
    installTestHooks();
    expect((window as unknown as Win).__zemiraTest?.openProduct).toBe(openProduct);
  });

  it.each([
    ['a phone', 360, 690, pages.ProductDetailsScreen.Page],
    ['a tablet', 800, 1280, pages.ProductDetailsScreenTebView.Page],
  ])('openProduct pushes the product page of %s with the id', (_, width, height, page) => {
    // The size must be set before the calls, because `openProduct` picks the phone or tablet page
    // when it is called, not when the entry is built.
    screen.setSize(width, height);
    void openProduct(42);
    void openProduct(43);
    // A second product stacks on the first instead of replacing it, so 43 is on top.
    expect(navigator.stack).toHaveLength(2);
    const top = navigator.stack[1].build() as ReactElement<{ productId: number }>;
    expect(top.type).toBe(page);
    expect(top.props.productId).toBe(43);
  });

  it('openPage pushes the named page with its props and route arguments', () => {
    void openPage('AddAddressScreen', { title: 'Update Address', formKey: 'k' }, { args: { id: 7 } });
    const entry = navigator.stack[0];
    const element = entry.build() as ReactElement<{ title: string }>;
    expect([element.type, element.props.title, entry.args]).toEqual([
      pages.AddAddressScreen.Page,
      'Update Address',
      { id: 7 },
    ]);
  });
});

/*
 * Drives the cancel confirmation, the promotion pop-up and the specification sheets through the
 * real navigator and its mounted view. Each of these tests first calls renderApp, then opens its
 * dialog or sheet inside act so that the view has redrawn before the queries run. Closing is
 * checked through the document, by a button or by a back press. The bounce curve and the text
 * helpers are tested as plain functions, without rendering.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { AppTheme } from '../application/theme/app_theme';
import { DetailedProduct } from '../data/data_model/product/product_details_response';
import { navigator } from '../framework/navigator';
import { NavigatorView } from '../framework/navigator_view';
import { bounceInOut, CustomAlertDialog, type PromoSource } from './alert_dialog/alert_dialog';
import {
  mapToString,
  showProductDetailsSpecifications,
  showTabletProductDetailsSpecifications,
  specificationRow,
} from './common/bottom_sheet';

/**
 * Pushes a base page before mounting, so a dialog opens above something and a stack length of 1
 * later means that only the dialog has gone.
 */
function renderApp() {
  void navigator.push(() => <div data-testid="BasePage">base</div>);
  return render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <NavigatorView />
    </ThemeProvider>,
  );
}

// The reset runs inside act because a view may still be mounted and redraw as the stack empties.
afterEach(() => act(() => navigator.resetForTest()));

describe('order-cancel confirmation', () => {
  it('runs the action on "yes" and stays open; "no" closes it', () => {
    renderApp();
    const onYes = vi.fn();
    act(() => CustomAlertDialog.onOrderCancelAlert(onYes));
    expect(screen.getByText('ORDER CANCEL')).toBeInTheDocument();
    expect(screen.getByText('Do you want to cancel order?')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('OrderCancelAlert-yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    // Running the action does not close the dialog; a caller that wants it gone after "yes" has to
    // close it itself.
    expect(screen.getByTestId('OrderCancelAlert')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('OrderCancelAlert-no'));
    expect(screen.queryByTestId('OrderCancelAlert')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });

  it('ignores a tap on the veil but closes on a back press', async () => {
    renderApp();
    act(() => CustomAlertDialog.onOrderCancelAlert(() => {}));
    expect(screen.getByTestId('Dialog-backdrop').style.background).toBe('rgba(0, 0, 0, 0.867)');
    fireEvent.click(screen.getByTestId('Dialog-backdrop'));
    expect(screen.getByTestId('OrderCancelAlert')).toBeInTheDocument();
    // A back press is asynchronous, so it is awaited inside act; otherwise the query could run
    // before the dialog is removed.
    await act(() => navigator.systemBack());
    expect(screen.queryByTestId('OrderCancelAlert')).toBeNull();
  });
});

describe('home promotion pop-up', () => {
  // The photo sits in a MobX observable, so a later change can reach an open pop-up; the click
  // handler is a plain spy.
  function source(photo: string | null) {
    const s = { promo: observable({ photo }), onPromoClick: vi.fn() };
    return s satisfies PromoSource;
  }

  it('shows the promotion picture, follows the controller and completes when closed', async () => {
    renderApp();
    const promo = source('uploads/promo.png');
    let done = false;
    act(() => {
      // The promise settles only on closing, so the flag set here shows whether a caller awaiting
      // the pop-up would have continued.
      void CustomAlertDialog.homePagePromotionalBanner(promo).then(() => {
        done = true;
      });
    });
    const picture = screen.getByTestId('HomePromotionalBanner-picture');
    expect(picture.getAttribute('src')).toMatch(/uploads\/promo\.png$/);
    fireEvent.click(picture);
    expect(promo.onPromoClick).toHaveBeenCalledTimes(1);
    // Changes the photo while the pop-up stays open; the new address must appear without opening
    // it again.
    act(() => runInAction(() => (promo.promo.photo = 'uploads/next.png')));
    expect(screen.getByTestId('HomePromotionalBanner-picture').getAttribute('src')).toMatch(/next\.png$/);
    // The async act also lets the promise callback run, which the check of the flag below depends
    // on.
    await act(async () => fireEvent.click(screen.getByTestId('HomePromotionalBanner-close')));
    expect(screen.queryByTestId('HomePromotionalBanner')).toBeNull();
    expect(done).toBe(true);
  });

  // The curve is symmetric about its middle: the values at 0.25 and 0.75 add up to 1. toBeCloseTo
  // compares to two decimals by default.
  it.each([
    [0, 0],
    [0.25, 0.1171875],
    [0.5, 0.5],
    [0.75, 0.8828125],
    [1, 1],
  ])('the bounce-in-out curve at %f is %f', (t, v) => {
    expect(bounceInOut(t)).toBeCloseTo(v);
  });
});

describe('specification sheets', () => {
  // Only the outer brackets are stripped, so a list value keeps its own: ['S', 'M'] stays "[S,
  // M]". An empty object prints as "()" and ends as two empty texts, while a loose text becomes
  // the value with no key.
  it.each([
    [{ Power: '600 W' }, 'Power', '600 W'],
    [{ Colour: 'red', Weight: 2 }, 'Colour, Weight', 'red, 2'],
    [{ Size: ['S', 'M'] }, 'Size', '[S, M]'],
    [{}, '', ''],
    ['loose text', '', 'loose text'],
  ])('element %j shows keys "%s" and values "%s"', (element, keys, values) => {
    expect(specificationRow(element)).toEqual({ keys, values });
  });

  // A text shorter than two characters has no pair of brackets to remove and gives an empty text.
  it.each([
    ['(a, b)', 'a, b'],
    ['()', ''],
    ['x', ''],
  ])('mapToString(%j) is %j', (text, out) => {
    expect(mapToString(text)).toBe(out);
  });

  function product(specifications: unknown[]) {
    const p = new DetailedProduct();
    p.name = 'Blender';
    p.specifications = specifications;
    return p;
  }

  // Both openers share one sheet component; the width of the names column, 100 or 300 px, shows
  // which layout each one asked for.
  it.each([
    ['phone', showProductDetailsSpecifications, '100px'],
    ['tablet', showTabletProductDetailsSpecifications, '300px'],
  ] as const)('the %s sheet stripes its rows and closes on a back press', async (_name, show, keyWidth) => {
    renderApp();
    act(() => show(product([{ a: '1' }, { b: '2' }, { c: '3' }])));
    expect(screen.getByText('Blender')).toHaveStyle({ textDecoration: 'underline' });
    const rows = screen.getAllByTestId('ProductSpecificationsSheet-row');
    // Stripes follow the row index from zero, so rows 0 and 2 are grey and row 1 is white.
    expect(rows.map((r) => r.style.background)).toEqual([
      'rgb(245, 245, 245)',
      'rgb(255, 255, 255)',
      'rgb(245, 245, 245)',
    ]);
    expect((rows[0].firstChild as HTMLElement).style.width).toBe(keyWidth);
    expect(rows[1]).toHaveTextContent('b2');
    await act(() => navigator.systemBack());
    expect(screen.queryByTestId('ProductSpecificationsSheet')).toBeNull();
  });
});

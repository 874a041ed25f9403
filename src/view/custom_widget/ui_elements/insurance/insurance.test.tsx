/*
 * Checks the dash geometry of the border, the insurance picker and the fee dialog. The component
 * cases build a product, put it in a real ProductDetailsController and mount a NavigatorView, then
 * act through clicks or controller writes and read back the DOM and the controller's state. The
 * navigator and the registry are shared between cases, so both are reset after each one.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppTheme } from '@/application/theme/app_theme';
import { ProductDetailsController } from '@/data/controller/product/product_details_controller';
import {
  DetailedProduct,
  Insurance,
  InsurancesOption,
} from '@/data/data_model/product/product_details_response';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { Get } from '@/framework/registry';
import { getDashedPath } from './dotted_border';
import { showInsuranceFeeDialog } from './insurance_fee_dialog';
import { InsuranceWidget } from './insurance_widget';

function product(insurances: Insurance[]) {
  const p = new DetailedProduct();
  p.id = 4;
  p.name = 'Quillon Compact Polo Shirt';
  p.insurances = insurances;
  return p;
}

/**
 * The unit price is the total from which the dialog cases expect the fee to be worked out; the
 * picker cases keep the default.
 */
function controllerWith(p: DetailedProduct, unitPrice = 1000) {
  const c = new ProductDetailsController();
  // One action groups both writes, so MobX reactions never see the new product with the old price.
  runInAction(() => {
    c.product = p;
    c.unitPrice = unitPrice;
  });
  return c;
}

function renderApp(content?: React.ReactNode) {
  // Pushed before rendering, so the view's first render already has a page to show.
  void navigator.push(() => <div data-testid="BasePage">{content}</div>);
  return render(
    <ThemeProvider theme={AppTheme.themeFor(false)}>
      <NavigatorView />
    </ThemeProvider>,
  );
}

afterEach(() => {
  // Resetting can update a view that is still mounted, so it runs inside act.
  act(() => navigator.resetForTest());
  Get.reset();
});

describe('getDashedPath', () => {
  // With a gap of 5, a width of 23 visits 0, 5, 10, 15 and 20, alternating L and M from a
  // zero-length first L; 25 is past the end, so the last 3 units stay bare. The end itself counts,
  // which is why a side of 10 still draws to 10. The left side needs its 0.001 run: cos of 90
  // degrees is not quite zero in floating point, and from x = 0 that tiny step would pass an end
  // at 0 after the first point.
  it.each([
    ['a top side 23 wide', { x: 0, y: 0 }, { x: 23, y: 0 }, 'M0 0 L0 0 M5 0 L10 0 M15 0 L20 0'],
    ['a right side 12 high', { x: 23, y: 0 }, { x: 23, y: 12 }, 'M23 0 L23 0 M23 5 L23 10'],
    ['a bottom side', { x: 0, y: 12 }, { x: 23, y: 12 }, 'M0 12 L0 12 M5 12 L10 12 M15 12 L20 12'],
    ['the left side, run 0.001', { x: 0, y: 0 }, { x: 0.001, y: 12 }, 'M0 0 L0 0 M0 5 L0 10'],
    ['a side shorter than one step', { x: 0, y: 0 }, { x: 4, y: 0 }, 'M0 0 L0 0'],
    ['a side of exactly two steps', { x: 0, y: 0 }, { x: 10, y: 0 }, 'M0 0 L0 0 M5 0 L10 0'],
  ])('dashes %s', (_name, start, end, path) => {
    expect(getDashedPath(start, end, 5)).toBe(path);
  });
});

describe('InsuranceWidget', () => {
  // Option values differ across the companies, so the value stored in the controller tells which
  // option was taken.
  const green = new Insurance(1, 'Green Delta Insurance', [
    new InsurancesOption('1 Year Protection', 2),
    new InsurancesOption('2 Years Protection', 5),
  ]);
  const pragati = new Insurance(2, 'Pragati Life Cover', [new InsurancesOption('Basic', 3)]);

  const pressed = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed');
  // Queried afresh on each call because the chips change with the company; queryAll gives an empty
  // list instead of throwing when there are none.
  const chips = () => screen.queryAllByTestId('InsuranceWidget-option');

  it('follows the choice of company and option, and "none" clears it', () => {
    const p = product([green, pragati]);
    const c = controllerWith(p);
    const onOption = vi.fn();
    renderApp(<InsuranceWidget product={p} controller={c} onOption={onOption} />);
    expect(screen.getByText('Insurance')).toBeInTheDocument();
    expect([pressed('InsuranceWidget-item-none'), chips()]).toEqual(['true', []]);

    // Choosing a company also selects its first option, without a tap on a chip.
    fireEvent.click(screen.getByTestId('InsuranceWidget-item-1'));
    expect(chips().map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['1 Year Protection', 'true'],
      ['2 Years Protection', 'false'],
    ]);
    expect([pressed('InsuranceWidget-item-1'), pressed('InsuranceWidget-item-none')]).toEqual([
      'true',
      'false',
    ]);

    fireEvent.click(chips()[1]);
    expect(onOption).toHaveBeenCalledWith(green.options[1]);
    expect(chips()[1].getAttribute('aria-pressed')).toBe('true');
    expect(c.insuranceChoice).toEqual({ insuranceId: 1, optionValue: 5 });

    // Switching company drops the earlier option: the stored value goes from 5 to 3, the new
    // company's first.
    fireEvent.click(screen.getByTestId('InsuranceWidget-item-2'));
    expect(chips().map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['Basic', 'true'],
    ]);
    expect(c.insuranceChoice).toEqual({ insuranceId: 2, optionValue: 3 });

    fireEvent.click(screen.getByTestId('InsuranceWidget-item-none'));
    expect([pressed('InsuranceWidget-item-none'), pressed('InsuranceWidget-item-2'), chips()]).toEqual([
      'true',
      'false',
      [],
    ]);
    // Zero for both id and value is the state without insurance.
    expect(c.insuranceChoice).toEqual({ insuranceId: 0, optionValue: 0 });
  });

  it('moves the highlight whenever the chosen company changes', () => {
    const p = product([green, pragati]);
    const c = controllerWith(p);
    renderApp(<InsuranceWidget product={p} controller={c} onOption={() => {}} />);
    // Written straight to the controller, without a click, to show that the highlight follows
    // observable state.
    act(() => runInAction(() => (c.selectedInsuranceId = 2)));
    expect([pressed('InsuranceWidget-item-2'), pressed('InsuranceWidget-item-none')]).toEqual([
      'true',
      'false',
    ]);
  });

  it('names a company without a name "none"', () => {
    const p = product([new Insurance(7, null, [])]);
    renderApp(<InsuranceWidget product={p} controller={controllerWith(p)} onOption={() => {}} />);
    expect(screen.getByTestId('InsuranceWidget-item-7').textContent).toBe('none');
  });
});

describe('insurance fee dialog', () => {
  // The fee is total × percent / 100: 1234.5 at 2.5 % gives 30.8625, shown as 30.86, and a grand
  // total of 1265.36. A zero total or a zero percentage leaves out both lines.
  it.each<[number, number, string[]]>([
    [1000, 5, ['Insurance fee ৳50.0', 'Grand total ৳1050.0']],
    [1234.5, 2.5, ['Insurance fee ৳30.86', 'Grand total ৳1265.36']],
    [1000, 0, []],
    [0, 5, []],
  ])('for a total of %d at %d %% shows %j', (total, value, lines) => {
    const c = controllerWith(product([]), total);
    renderApp();
    act(() => showInsuranceFeeDialog(new InsurancesOption('Plus', value), c));
    const dialog = screen.getByTestId('InsuranceFeeDialog');
    expect(within(dialog).getByTestId('InsuranceFeeDialog-name').textContent).toBe(
      'Quillon Compact Polo Shirt',
    );
    const texts = within(dialog)
      .queryAllByText(/^(Insurance fee|Grand total) /)
      .map((el) => el.textContent);
    expect(texts).toEqual(lines);
    const ok = within(dialog).getByText('ok');
    // The DOM reports inline colours in rgb() form, so white is compared that way.
    expect(ok.style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(ok);
    expect(screen.queryByTestId('InsuranceFeeDialog')).toBeNull();
  });

  it('closes on a tap beside it', () => {
    const c = controllerWith(product([]));
    renderApp();
    act(() => showInsuranceFeeDialog(new InsurancesOption('Plus', 5), c));
    fireEvent.click(screen.getByTestId('Dialog-backdrop'));
    expect(screen.queryByTestId('InsuranceFeeDialog')).toBeNull();
  });
});

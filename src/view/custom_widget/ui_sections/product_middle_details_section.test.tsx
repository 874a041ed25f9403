/*
 * Renders the product description section inside the app theme and inspects the resulting DOM. The
 * seeded shop catalogue supplies a description with markup that must not survive, next to a table
 * and text that must. One test looks at what is left of that markup, one at the computed table
 * styles in light and dark, and one at the placeholder for a product without a description.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { PRODUCT_HTML, seedCatalogue } from '../../../../demo-shop/seed/catalogue.ts';
import { AppTheme } from '@/application/theme/app_theme';
import { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { ProductMiddleDetailsSection } from './product_middle_details_section';

function renderSection(description: string | null, dark = false) {
  // Assigning onto a real DetailedProduct keeps the class's own defaults for the fields not given
  // here.
  const p = Object.assign(new DetailedProduct(), { id: PRODUCT_HTML, description });
  return render(
    <ThemeProvider theme={AppTheme.themeFor(dark)}>
      <ProductMiddleDetailsSection product={p} />
    </ThemeProvider>,
  );
}

/**
 * A product missing from the seed gives an empty description, which renders the shimmer box; the
 * lookups of the html element then throw, so the tests cannot pass on nothing.
 */
const htmlDescription = () => seedCatalogue().product(PRODUCT_HTML)?.description ?? '';

afterEach(() => {
  // The window is shared by the tests of this file, so a leftover value would fail a later check.
  delete (window as { __probe?: unknown }).__probe;
});

describe('ProductMiddleDetailsSection', () => {
  it("shows the probe product's description without its script, handler, script link or foreign frame", () => {
    renderSection(htmlDescription());
    const html = screen.getByTestId('ProductMiddleDetailsSection-html');
    expect(screen.getByRole('heading', { name: 'Description:' })).toBeInTheDocument();
    expect(html.textContent).toContain('in two colours.');
    expect(html.querySelectorAll('td')).toHaveLength(2);
    // A link without an href and a missing link both give null here.
    expect([
      html.querySelectorAll('script').length,
      html.querySelectorAll('[onerror]').length,
      html.querySelectorAll('iframe').length,
      html.querySelector('a')?.getAttribute('href') ?? null,
    ]).toEqual([0, 0, 0, null]);
    // Markup that is gone from the DOM may still have run before, so the window is checked for a
    // trace as well.
    expect((window as { __probe?: unknown }).__probe).toBeUndefined();
  });

  it.each([
    [false, 'rgb(0, 0, 0)'],
    [true, 'rgb(255, 255, 255)'],
  ])(
    'dark mode %s: table rows and cells are bordered, collapsed, in %s, and cells centred',
    (dark, colour) => {
      renderSection(htmlDescription(), dark);
      const html = screen.getByTestId('ProductMiddleDetailsSection-html');
      const style = (el: Element) => {
        const s = getComputedStyle(el);
        return [s.color, s.borderTopWidth, s.borderTopStyle, s.borderTopColor, s.borderCollapse];
      };
      // The border is written as #ddd, and hex dd is 221, hence the three equal channels.
      const expected = [colour, '1px', 'solid', 'rgb(221, 221, 221)', 'collapse'];
      const cell = html.querySelector('td') as Element;
      expect(style(html.querySelector('tr') as Element)).toEqual(expected);
      expect([...style(cell), getComputedStyle(cell).textAlign]).toEqual([...expected, 'center']);
      // Centring belongs to the td rule alone, so a header cell must not pick it up.
      expect(getComputedStyle(html.querySelector('th') as Element).textAlign).not.toBe('center');
    },
  );

  // Null and the empty string are both falsy, so both take the shimmer branch.
  it.each([[null], ['']])('a description of %j shows the 60-high shimmer box', (description) => {
    renderSection(description);
    expect(screen.queryByTestId('ProductMiddleDetailsSection-html')).toBeNull();
    expect(screen.getByTestId('BasicShimmer-box').style.height).toBe('60px');
  });
});

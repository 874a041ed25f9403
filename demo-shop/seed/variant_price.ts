import type { SeedProduct } from './catalogue.ts';
import { randomFor } from './random.ts';

/** Price and stock of one variant: each later option of a group and each colour past the first add a step. */
export function variantPrice(p: SeedProduct, colour: string, variants: string) {
  const step = Math.max(1, Math.round(p.sellingPrice * 0.05));
  const values = variants === '' || variants === 'null' ? [] : variants.split('-');
  let extra = 0;
  p.choiceOptions.forEach((group, i) => {
    const index = group.options.indexOf(values[i] ?? '');
    if (index > 0) extra += index * step;
  });
  const colourIndex = p.colours.findIndex(
    (c) => c.code.replace(/#/g, '').toUpperCase() === colour.toUpperCase(),
  );
  if (colourIndex > 0) extra += step;
  const colourName = colourIndex >= 0 ? p.colours[colourIndex].name : '';
  const text = [colourName, ...values].filter((v) => v !== '').join('-');
  const fixed = p.variantStock;
  let stock = p.stock === 0 ? 0 : randomFor(`variant:${text}`, p.id).int(0, 40);
  if (fixed) stock = values.some((v) => fixed.soldOutValues.includes(v)) ? 0 : fixed.stock;
  return { text, price: p.discountPrice + extra, mainPrice: p.sellingPrice + extra, stock };
}

/**
 * Price of a variant named by the text the variant price gave for it (the colour's name, if any,
 * then the chosen values, joined with "-"), as a cart line carries it. An empty or unknown text
 * prices the product's first variant.
 */
export function variantPriceOfText(p: SeedProduct, text: string): number {
  const parts = text === '' || text === 'null' ? [] : text.split('-');
  const colour = p.colours.find((c) => c.name === parts[0]);
  const values = colour ? parts.slice(1) : parts;
  return variantPrice(p, colour ? colour.code.replace(/#/g, '') : '', values.join('-')).price;
}

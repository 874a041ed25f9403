import { catalogue } from './catalogue.ts';

/** One item of the prize wheel as the server writes it. */
export interface WheelItem {
  imgURL: string;
  /** The prize product's id; 0 is a sector that wins nothing. */
  value: number;
  label: string;
}

/** The items the wheel can hand out: two product prizes and two "no luck" sectors. */
export function pickableItems(): WheelItem[] {
  // Plain products only: the few first ones are shaped for other tests (out of stock and the like).
  const [first, second] = catalogue().products.filter((p) => p.id > 4 && !p.isGiftCard);
  return [
    wheelItem(first.id, 'Free gift'),
    { imgURL: 'uploads/spin/no-luck.png', value: 0, label: 'Try again' },
    wheelItem(second.id, 'Lucky box'),
    { imgURL: 'uploads/spin/no-luck.png', value: 0, label: 'Oops' },
  ];
}

/** Drawn on the wheel, never handed out. */
export function unpickableItems(): WheelItem[] {
  return catalogue()
    .products.filter((p) => p.id > 4 && !p.isGiftCard)
    .slice(10, 14)
    .map((p) => wheelItem(p.id, p.name.split(' ')[0]));
}

function wheelItem(productId: number, label: string): WheelItem {
  return { imgURL: `uploads/spin/prize-${productId}.png`, value: productId, label };
}

/** Whether the product is a prize the wheel can hand out (a no-luck sector is not). */
export function isPickablePrize(productId: number): boolean {
  return productId !== 0 && pickableItems().some((i) => i.value === productId);
}

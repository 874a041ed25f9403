import type { Theme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { pages } from '@/application/pages';
import type { TextRole } from '@/application/theme/text_theme';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { assetUrl } from '@/resource/asset_url';
import { getCurrencyCalculatedPrice } from '@/resource/currency_price';

/** The product cards' colours. */
export const cardColors = {
  /** The main price of the vertical card. */
  priceRed: argbToCss(0xffd81324),
  /** The main price of the other cards, the discount mark and the struck price of the plain card. */
  red: argbToCss(0xfff44336),
  deepOrange: argbToCss(0xffff5722),
  white: argbToCss(0xffffffff),
  black: argbToCss(0xff000000),
  /** Near-black text (black87). */
  black87: argbToCss(0xdd000000),
  grey300: argbToCss(0xffe0e0e0),
  grey: argbToCss(0xff9e9e9e),
};

/** The fold drawn under the ribbon form of the discount mark. */
export const ribbonFoldUrl = assetUrl('assets/images/Vector_angle.png');

/** A text role of the theme as inline style (cards are many; inline styles are cheaper than styled parts). */
export function roleStyle(theme: Theme, role: TextRole): CSSProperties {
  const t = theme.typography[role] as CSSProperties;
  return {
    fontFamily: t.fontFamily,
    fontSize: t.fontSize,
    fontWeight: t.fontWeight,
    letterSpacing: t.letterSpacing,
    lineHeight: t.lineHeight,
  };
}

/** At most `lines` lines, the rest cut with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  if (lines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
  };
}

/** A price as every card writes it: "৳" and the amount. */
export function priceText(amount: number): string {
  return getCurrencyCalculatedPrice(amount);
}

/**
 * The text of the discount mark or the "discount" line, or null when there is none to show: an
 * absent label reads "null", which no card writes.
 */
export function discountLabelText(product: Product): string | null {
  const label = product.discountLabel;
  if (label === 'null' || label.trim() === '') return null;
  return label;
}

/** Whether the discount mark (or tag) is drawn: discounted, percentage shown, and a label to show. */
export function showsDiscountMark(product: Product): boolean {
  return product.discountShow && product.isPercentageShow && discountLabelText(product) !== null;
}

/** The badge of a card: drawn unless its text is empty; an absent text counts as not empty. */
export interface BadgeLook {
  shown: boolean;
  text: string;
  /** Fill (CSS). */
  fill: string;
  /** Text colour (CSS). */
  color: string;
}

const SIX_HEX = /^[0-9a-fA-F]{6}$/;

/**
 * The badge's fill: "0xFF" followed by the six hex digits of `badge_color`, so always opaque.
 * White when the colour is absent or not six hex digits: a bad colour never paints a card.
 */
export function badgeFill(badgeColor: string | null): string {
  if (badgeColor === null || !SIX_HEX.test(badgeColor.trim())) return cardColors.white;
  return argbToCss((0xff000000 + Number.parseInt(badgeColor.trim(), 16)) >>> 0);
}

export function badgeLook(product: Product): BadgeLook {
  const text = product.badgeStatus ?? '';
  return {
    shown: product.badgeStatus !== '',
    text,
    fill: badgeFill(product.badgeColor),
    color: text.includes('Sold Out') ? cardColors.white : cardColors.black,
  };
}

/**
 * Opens the product page of `id` (0 without one) over the current page, also over another product
 * page: the phone layout on a phone, the tablet layout otherwise, decided at the tap.
 */
export function openProductPage(id: number | null | undefined): void {
  const productId = id ?? 0;
  if (screen.isPhone) {
    void navigator.push(() => <pages.ProductDetailsScreen.Page productId={productId} />);
  } else {
    void navigator.push(() => <pages.ProductDetailsScreenTebView.Page productId={productId} />);
  }
}

/** A card is a button (focusable, pressed by Enter and Space) that looks like nothing but itself. */
export const cardButton: CSSProperties = {
  display: 'block',
  width: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'left',
  appearance: 'none',
  WebkitTapHighlightColor: 'transparent',
};

export interface CardButtonProps {
  /** The card's test id (also its name). */
  testId: string;
  /** Written as `data-product-id` (0 without one), so tests and analytics can tell cards apart. */
  productId?: number | null;
  onTap: () => void;
  style: CSSProperties;
  children: ReactNode;
}

/** The pressable root of a card. */
export function CardButton({ testId, productId, onTap, style, children }: CardButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-product-id={productId === undefined ? undefined : (productId ?? 0)}
      onClick={onTap}
      style={{ ...cardButton, ...style }}
    >
      {children}
    </button>
  );
}

export interface CardTextProps {
  testId: string;
  theme: Theme;
  textRole: TextRole;
  /** Lines at the most (none: as many as it takes). */
  lines?: number;
  style?: CSSProperties;
  children: ReactNode;
}

/** One text of a card in a role of the theme. */
export function CardText({ testId, theme, textRole, lines, style, children }: CardTextProps) {
  return (
    <div
      data-testid={testId}
      style={{ ...roleStyle(theme, textRole), ...(lines ? clampLines(lines) : null), ...style }}
    >
      {children}
    </div>
  );
}

export interface CardBadgeProps {
  testId: string;
  theme: Theme;
  textRole: TextRole;
  look: BadgeLook;
  /** Corner radius, px (999: a pill). */
  radius: number;
  padding: string;
}

/** The badge of a card (the caller decides whether it is shown). */
export function CardBadge({ testId, theme, textRole, look, radius, padding }: CardBadgeProps) {
  return (
    <div
      data-testid={testId}
      style={{
        ...roleStyle(theme, textRole),
        alignSelf: 'flex-start',
        background: look.fill,
        color: look.color,
        borderRadius: radius,
        padding,
        minHeight: '1.3em',
        maxWidth: '100%',
        boxSizing: 'border-box',
        overflowWrap: 'anywhere',
      }}
    >
      {look.text}
    </div>
  );
}

export interface ProductTextsProps {
  product: Product;
  theme: Theme;
  /** The card's test id, put before each text's own name. */
  testId: string;
  /** The struck regular price's role, and whether it keeps to one line. */
  regularRole: TextRole;
  regularOneLine?: boolean;
  badgeRole: TextRole;
}

/** The texts of the vertical and horizontal cards: name, red price, struck price, badge pill. */
export function ProductTexts({
  product: p,
  theme,
  testId,
  regularRole,
  regularOneLine,
  badgeRole,
}: ProductTextsProps) {
  const badge = badgeLook(p);
  return (
    <>
      <CardText
        testId={`${testId}-name`}
        theme={theme}
        textRole="bodyLarge"
        lines={2}
        style={{ color: cardColors.black, width: '100%' }}
      >
        {p.name ?? ''}
      </CardText>
      <CardText
        testId={`${testId}-price`}
        theme={theme}
        textRole="titleMedium"
        style={{ fontWeight: 700, color: cardColors.priceRed }}
      >
        {priceText(p.discountPrice)}
      </CardText>
      {p.discountShow ? (
        <CardText
          testId={`${testId}-regularPrice`}
          theme={theme}
          textRole={regularRole}
          lines={regularOneLine ? 1 : undefined}
          style={{
            color: cardColors.black,
            fontWeight: 600,
            textDecoration: 'line-through',
            maxWidth: '100%',
          }}
        >
          {priceText(p.sellingPrice)}
        </CardText>
      ) : null}
      {badge.shown ? (
        <CardBadge
          testId={`${testId}-badge`}
          theme={theme}
          textRole={badgeRole}
          look={badge}
          radius={999}
          padding="2px 10px"
        />
      ) : null}
    </>
  );
}

export interface DiscountLabelProps {
  /** The mark's text, e.g. "10%" (a circle) or "Hot deal" (a ribbon). */
  label: string;
}

export interface DiscountMarkProps {
  /** The label text. */
  label: string;
  /** Where the circle form sits, from the card's left and top, px. */
  circleLeft: number;
  circleTop: number;
}

/**
 * The discount mark over a card's top-left corner: a red circle around a percentage, a red ribbon
 * with its fold for any other text.
 */
export function DiscountMark({ label, circleLeft, circleTop }: DiscountMarkProps) {
  const text: CSSProperties = {
    color: cardColors.white,
    fontSize: screen.sp(11),
    fontWeight: 600,
    lineHeight: 1.2,
    whiteSpace: 'nowrap',
  };
  if (label.includes('%')) {
    const side = screen.r(38);
    return (
      <div
        data-testid="DiscountLabel"
        data-form="circle"
        style={{
          position: 'absolute',
          left: circleLeft,
          top: circleTop,
          minWidth: side,
          height: side,
          padding: '0 4px',
          boxSizing: 'border-box',
          borderRadius: side / 2,
          background: cardColors.red,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 1,
          ...text,
        }}
      >
        {label}
      </div>
    );
  }
  return (
    <div
      data-testid="DiscountLabel"
      data-form="ribbon"
      style={{ position: 'absolute', left: 2, top: 10, zIndex: 1, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          background: cardColors.red,
          padding: '3px 8px',
          borderTopLeftRadius: 8,
          borderBottomRightRadius: 8,
          ...text,
        }}
      >
        {label}
      </div>
      <img src={ribbonFoldUrl} alt="" width={8} height={6} style={{ display: 'block' }} />
    </div>
  );
}

interface ShrunkLine {
  outer: HTMLElement;
  inner: HTMLElement;
  scale: number;
}

const shrunkLines = new WeakMap<Element, ShrunkLine>();
let lineObserver: ResizeObserver | null = null;

/**
 * One observer for every shrinking line: it reports after layout, before the frame is painted, so
 * a line is drawn at its scale in its first frame without a layout forced while rendering. All
 * widths are read before any scale is written, so the page is laid out once, not once per line.
 */
function observeLine(line: ShrunkLine): () => void {
  lineObserver ??= new ResizeObserver((entries) => {
    const touched = new Set<ShrunkLine>();
    for (const entry of entries) {
      const l = shrunkLines.get(entry.target);
      if (l) touched.add(l);
    }
    const fitted = [...touched].map((l) => {
      const need = l.inner.offsetWidth;
      const have = l.outer.clientWidth;
      return [l, need > 0 && have > 0 && need > have ? have / need : 1] as const;
    });
    // A transform leaves the line's own width as laid out, so measuring never feeds back.
    for (const [l, scale] of fitted) {
      if (scale === l.scale) continue;
      l.scale = scale;
      l.inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    }
  });
  const observer = lineObserver;
  shrunkLines.set(line.outer, line);
  shrunkLines.set(line.inner, line);
  observer.observe(line.outer);
  observer.observe(line.inner);
  return () => {
    observer.unobserve(line.outer);
    observer.unobserve(line.inner);
    shrunkLines.delete(line.outer);
    shrunkLines.delete(line.inner);
  };
}

/** Shrinks its one line to the available width instead of cutting it (never grows it). */
export function ScaleDown({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Observed from before the first paint; a new text changes the inner width, which is observed too.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i || typeof ResizeObserver === 'undefined') return;
    return observeLine({ outer: o, inner: i, scale: 1 });
  }, []);
  return (
    <div ref={outer} style={{ overflow: 'hidden', ...style }}>
      <div
        ref={inner}
        style={{
          display: 'inline-flex',
          alignItems: 'baseline',
          whiteSpace: 'nowrap',
          transformOrigin: 'left center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

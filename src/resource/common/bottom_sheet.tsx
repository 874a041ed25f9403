import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { navigator } from '@/framework/navigator';
import { AutoSizeText } from '../auto_size_text';

/** The text without its first and last character (the brackets of a printed list). */
export function mapToString(text: string): string {
  return text.length < 2 ? '' : text.substring(1, text.length - 1);
}

/** A decoded JSON value printed the way the server's own tooling prints it (lists "[a, b]", maps "{k: v}"). */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${plainText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * The keys and the values of one specification element, each printed as a bracketed list with
 * its brackets stripped: one entry gives its bare key and value, two give "a, b". An element
 * that is not an object has no keys; its text stands as the value.
 */
export function specificationRow(element: unknown): { keys: string; values: string } {
  if (element === null || typeof element !== 'object' || Array.isArray(element)) {
    return { keys: '', values: plainText(element) };
  }
  const entries = Object.entries(element);
  return {
    keys: mapToString(`(${entries.map(([k]) => k).join(', ')})`),
    values: mapToString(`(${entries.map(([, v]) => plainText(v)).join(', ')})`),
  };
}

const orange = 'rgba(255, 152, 0, 1)';
const grey100 = 'rgba(245, 245, 245, 1)';
const white = 'rgba(255, 255, 255, 1)';

export interface ProductSpecificationsSheetProps {
  /** The product whose specifications are listed. */
  product: DetailedProduct;
  /** The phone layout (narrow, auto-sized names) or the tablet one (wide names column). */
  layout: 'phone' | 'tablet';
}

/** A product's specifications, one striped row per element: names at the start, values beside them. */
export function ProductSpecificationsSheet({ product, layout }: ProductSpecificationsSheetProps) {
  const { typography } = useTheme();
  const phone = layout === 'phone';
  const nameStyle = phone ? typography.titleMedium : typography.bodyLarge;
  const keyStyle: CSSProperties = phone
    ? { ...typography.titleSmall, color: 'rgba(0, 0, 0, 1)' }
    : { ...typography.bodyLarge, color: 'rgba(0, 0, 0, 0.541)' };
  const valueStyle: CSSProperties = phone
    ? { ...typography.titleSmall, color: 'rgba(0, 0, 0, 1)' }
    : { ...typography.bodyLarge, color: 'rgba(0, 0, 0, 0.867)' };
  const rows = (product.specifications ?? []).map(specificationRow);
  return (
    <div
      data-testid="ProductSpecificationsSheet"
      style={{
        background: white,
        padding: 8,
        boxSizing: 'border-box',
        width: '100%',
        height: '56.25vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ ...nameStyle, color: orange, textDecoration: 'underline' }}>{product.name ?? 'null'}</div>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', width: '100%' }}>
        {rows.map((row, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed for the sheet's life
            key={i}
            data-testid="ProductSpecificationsSheet-row"
            style={{ display: 'flex', alignItems: 'flex-start', background: i % 2 === 0 ? grey100 : white }}
          >
            <div style={{ width: phone ? 100 : 300, flexShrink: 0 }}>
              {phone ? (
                <AutoSizeText text={row.keys} style={keyStyle} maxLines={2} minFontSize={12} />
              ) : (
                <div style={keyStyle}>{row.keys}</div>
              )}
            </div>
            <div style={{ ...valueStyle, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
              {row.values}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the phone product page's specification sheet. */
export function showProductDetailsSpecifications(product: DetailedProduct): void {
  void navigator.bottomSheet(() => <ProductSpecificationsSheet product={product} layout="phone" />);
}

/** Opens the tablet product page's specification sheet. */
export function showTabletProductDetailsSpecifications(product: DetailedProduct): void {
  void navigator.bottomSheet(() => <ProductSpecificationsSheet product={product} layout="tablet" />);
}

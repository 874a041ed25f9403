import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '@/resource/color_helper';

/** Corners cut (bevelled) by 6, not rounded. */
export const bevelledCorners =
  'polygon(6px 0, calc(100% - 6px) 0, 100% 6px, 100% calc(100% - 6px), calc(100% - 6px) 100%, 6px 100%, 0 calc(100% - 6px), 0 6px)';

/** The grey of labels such as "Seller" and "Quantity:" (grey 600). */
export const labelGrey = argbToCss(0xff757575);
/**
 * Prices and the Add to Cart button: deep orange at its darkest shade, so the price and the white
 * button text stay readable (the lighter shades fall short of 4.5:1 on white).
 */
export const deepOrange = argbToCss(0xffbf360c);
/** The red of the total, dark enough to read on white. */
export const totalRed = argbToCss(0xffd32f2f);

/** A strip 40 high that scrolls sideways without a visible scroll bar, filling the rest of its row. */
export const sidewaysStrip: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  height: 40,
  overflowX: 'auto',
  scrollbarWidth: 'none',
  flex: 1,
  minWidth: 0,
};

export interface FlatCardProps {
  children: ReactNode;
  testId?: string;
  style?: CSSProperties;
}

/** A card without elevation, bevelled corners, padded 16 at the sides and 8 above and below. */
export function FlatCard({ children, testId, style }: FlatCardProps) {
  const { palette } = useTheme();
  return (
    <div
      data-testid={testId}
      style={{
        background: palette.background.paper,
        clipPath: bevelledCorners,
        padding: '8px 16px',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

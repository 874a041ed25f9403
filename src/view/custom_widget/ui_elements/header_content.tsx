import FilterList from '@mui/icons-material/FilterList';
import Update from '@mui/icons-material/Update';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { screen } from '@/framework/screen';
import { cardColors, roleStyle } from './product_cards/product_card_parts';

export interface HeaderContentProps {
  /** Runs on a tap on the "Recently" half. */
  onRecently: () => void;
  /** Runs on a tap on the "Filter" half. */
  onFilter: () => void;
  testId?: string;
}

/**
 * The bar of product list pages: a card split into two halves, "Recently" (the newest first) on
 * the left and "Filter" (the sort choice) on the right, each icon and word in deep orange.
 */
export function HeaderContent({ onRecently, onFilter, testId = 'HeaderContent' }: HeaderContentProps) {
  const theme = useTheme();
  const icon = screen.isPhone ? 24 : 30;
  const half = (label: string, glyph: ReactNode, onClick: () => void) => (
    <ButtonBase
      data-testid={`${testId}-${label.toLowerCase()}`}
      onClick={onClick}
      focusRipple
      sx={{
        flex: 1,
        height: '100%',
        gap: '6px',
        color: cardColors.deepOrange,
        ...roleStyle(theme, 'titleSmall'),
      }}
    >
      {glyph}
      {label}
    </ButtonBase>
  );
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        borderRadius: 4,
        overflow: 'hidden',
        background: theme.palette.background.paper,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
      }}
    >
      {half('Recently', <Update aria-hidden style={{ fontSize: icon }} />, onRecently)}
      {half('Filter', <FilterList aria-hidden style={{ fontSize: icon }} />, onFilter)}
    </div>
  );
}

import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { useIsDark } from '@/application/theme/use_is_dark';
import { NetworkImage } from '@/resource/network_image';
import { CardButton, CardText, cardColors } from './product_cards/product_card_parts';

export interface ShopSquareCardProps {
  /** The shop's id (not shown; the callback knows what to do with it). */
  id?: number | null;
  /** The logo's path (after the image base address) or full address. */
  image: string | null | undefined;
  /** The shop's name; absent shows an empty line. */
  name: string | null | undefined;
  /** Run on a tap; the shop list opens the shop's page. */
  onTap: () => void;
}

/** The square shop tile of the shop list: the logo in the free height, the name under it. */
export const ShopSquareCard = memo(function ShopSquareCard({ image, name, onTap }: ShopSquareCardProps) {
  const theme = useTheme();
  const dark = useIsDark();
  return (
    <CardButton
      testId="ShopSquareCard"
      onTap={onTap}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: 6,
        boxSizing: 'border-box',
        borderRadius: 6,
        background: dark ? cardColors.grey : cardColors.white,
      }}
    >
      <NetworkImage
        path={image}
        fit="contain"
        testId="ShopSquareCard-logo"
        style={{ width: '100%', flex: '1 1 auto', minHeight: 40, borderRadius: 8 }}
      />
      <CardText
        testId="ShopSquareCard-name"
        theme={theme}
        textRole="bodyMedium"
        lines={2}
        style={{ color: cardColors.black87, textAlign: 'center' }}
      >
        {name ?? ''}
      </CardText>
    </CardButton>
  );
});

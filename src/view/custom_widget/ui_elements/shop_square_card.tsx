import { memo } from 'react';
import { SquareLogoTile } from './square_logo_tile';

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
  return (
    <SquareLogoTile
      testId="ShopSquareCard"
      image={image}
      name={name}
      padding={6}
      textRole="bodyMedium"
      onTap={onTap}
    />
  );
});

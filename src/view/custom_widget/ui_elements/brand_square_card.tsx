import { createElement, memo } from 'react';
import { pages } from '@/application/pages';
import { navigator } from '@/framework/navigator';
import { SquareLogoTile } from './square_logo_tile';

export interface BrandSquareCardProps {
  /** The brand's id; its products page is opened with it. */
  id: number | null | undefined;
  /** The logo's path after the image base address; absent shows the blank picture. */
  logo: string | null | undefined;
  /** The brand's name; absent shows an empty line. */
  name: string | null | undefined;
}

/** The square brand tile of the brand list: the logo over the name; a tap opens the brand's products. */
export const BrandSquareCard = memo(function BrandSquareCard({ id, logo, name }: BrandSquareCardProps) {
  const open = () =>
    void navigator.push(() =>
      createElement(pages.BrandProducts.Page, { brandId: id ?? null, title: name ?? '' }),
    );
  return (
    <SquareLogoTile
      testId="BrandSquareCard"
      image={logo}
      name={name}
      padding={4}
      textRole="bodyLarge"
      onTap={open}
    />
  );
});

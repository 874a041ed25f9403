import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import { settings } from '@/application/settings';
import { BrandBinding } from '@/data/binding/brand_binding';
import type { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';
import { resolveImageUrl } from '@/resource/image_url';
import { NetworkImage } from '@/resource/network_image';
import { bevelledCorners, labelGrey } from './flat_card';

/** A shop or brand logo: a path after the special-images base address, an absolute address as given. */
export function specialImageUrl(path: string | null | undefined): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  if (/^[a-zA-Z][a-zA-Z\d+.-]*:|^\/\//.test(path.trim())) return resolveImageUrl(path);
  return `${settings.specialImagesBaseUrl}${path.trim().replace(/^\/+/, '')}`;
}

/** Opens the shop's page; a product without a shop id opens nothing. */
export function openShop(shopId: number | null) {
  if (shopId === null) return;
  void navigator.toNamed('/shop_details', { id: shopId });
}

/** Opens the brand's products with the brand page's registrations; without a brand id nothing. */
export function openBrand(brandId: number | null, brandName: string | null) {
  if (brandId === null) return;
  void navigator.push(() => createElement(pages.BrandProducts.Page, { brandId, title: brandName ?? '' }), {
    binding: new BrandBinding(),
  });
}

interface InfoRowProps {
  testId: string;
  label: string;
  value: string;
  /** The logo's address, or null to leave the logo box out. */
  logo: string | null;
  /** Null when the row leads nowhere. */
  onTap: (() => void) | null;
}

function InfoRow({ testId, label, value, logo, onTap }: InfoRowProps) {
  const { typography, palette } = useTheme();
  return (
    <ButtonBase
      focusRipple
      data-testid={testId}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      aria-label={`${label}: ${value}`}
      style={{
        display: 'flex',
        justifyContent: 'flex-start',
        width: '100%',
        textAlign: 'start',
        background: palette.background.paper,
        clipPath: bevelledCorners,
        padding: '8px 16px',
        boxSizing: 'border-box',
        color: 'inherit',
      }}
    >
      {logo !== null ? (
        <NetworkImage
          path={logo}
          testId={`${testId}-logo`}
          style={{
            width: 30,
            height: 30,
            flex: 'none',
            boxSizing: 'border-box',
            border: `0.5px solid ${argbToCss(0x4c707070)}`,
            borderRadius: 2,
            marginRight: 8,
          }}
        />
      ) : null}
      <span style={{ display: 'flex', flexDirection: 'column', width: screen.width / 2, minWidth: 0 }}>
        <span style={{ ...typography.titleSmall, color: labelGrey }}>{label}</span>
        <span data-testid={`${testId}-name`} style={{ ...typography.titleSmall, overflowWrap: 'anywhere' }}>
          {value}
        </span>
      </span>
    </ButtonBase>
  );
}

export interface ProductRowProps {
  product: DetailedProduct;
}

/** The seller: logo (not for the marketplace's own products), "Seller" and the shop's name; opens the shop. */
export const SellerRowElement = observer(function SellerRowElement({ product }: ProductRowProps) {
  return (
    <InfoRow
      testId="SellerRowElement"
      label="Seller"
      value={product.shopName ?? ''}
      logo={product.addedBy === 'admin' ? null : specialImageUrl(product.shopLogo)}
      onTap={product.shopId === null ? null : () => openShop(product.shopId)}
    />
  );
});

/** The brand: logo (not for the marketplace's own products), "Brand" and its name; opens its products. */
export const BrandRowElement = observer(function BrandRowElement({ product }: ProductRowProps) {
  return (
    <InfoRow
      testId="BrandRowElement"
      label="Brand"
      value={product.brandName ?? ''}
      logo={product.addedBy === 'admin' ? null : specialImageUrl(product.brandLogo)}
      onTap={product.brandId === null ? null : () => openBrand(product.brandId, product.brandName)}
    />
  );
});

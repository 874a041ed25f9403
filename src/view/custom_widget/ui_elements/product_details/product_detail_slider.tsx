import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { pages } from '@/application/pages';
import type { ProductDetailsController } from '@/data/controller/product/product_details_controller';
import type { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { assetUrl } from '@/resource/asset_url';
import { NetworkImage } from '@/resource/network_image';

export const threeSixtyLogoUrl = assetUrl('assets/icon/3d_logo.png');

/** The zoom page over the product's pictures, from the given one. */
export function openProductZoom(product: DetailedProduct, index: number) {
  void navigator.toNamed('/zoom_view_page', { images: product.mediumPhotos, name: product.name, index });
}

/** The 360-degree view of the product. */
export function openProduct360(product: DetailedProduct) {
  void navigator.push(() => createElement(pages.Product360ViewScreen.Page, { product }));
}

export interface ProductDetailSliderProps {
  product: DetailedProduct;
  controller: ProductDetailsController;
}

/**
 * The phone page's pictures: the chosen one large (a tap zooms it), a strip of thumbnails that
 * choose it and, for a product with a 360-degree view, its button.
 */
export const ProductDetailSlider = observer(function ProductDetailSlider({
  product,
  controller,
}: ProductDetailSliderProps) {
  const [thumbIndex, setThumbIndex] = useState(0);
  return (
    <div
      data-testid="ProductDetailSlider"
      style={{ height: screen.height * 0.55, display: 'flex', flexDirection: 'column' }}
    >
      <ButtonBase
        focusRipple
        data-testid="ProductDetailSlider-image"
        aria-label={`Zoom the picture of ${product.name ?? 'the product'}`}
        onClick={() => openProductZoom(product, thumbIndex)}
        style={{ width: '100%', height: screen.height * 0.45, flex: 'none', display: 'block' }}
      >
        {/* A picture that fails is loaded once more, then gives way to the blank picture. */}
        <NetworkImage
          path={controller.selectedImage}
          retries={1}
          fit="cover"
          testId="ProductDetailSlider-large"
          style={{ width: '100%', height: '100%' }}
        />
      </ButtonBase>
      <div style={{ height: 60, display: 'flex', alignItems: 'center', flex: 'none' }}>
        <div
          role="listbox"
          aria-label="Pictures"
          style={{
            display: 'flex',
            gap: 8,
            overflowX: 'auto',
            scrollbarWidth: 'none',
            flex: 1,
            minWidth: 0,
            padding: '0 8px',
          }}
        >
          {product.mediumPhotos.map((medium, i) => (
            <ButtonBase
              focusRipple
              // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep the product's order
              key={i}
              role="option"
              aria-selected={i === thumbIndex}
              aria-label={`Picture ${i + 1}`}
              data-testid={`ProductDetailSlider-thumb-${i}`}
              onClick={() => {
                setThumbIndex(i);
                controller.onImageTap(medium);
              }}
              style={{ flex: 'none', borderRadius: 10 }}
            >
              {/* The strip expects as many small pictures as medium ones; a missing one shows the blank picture. */}
              <NetworkImage
                path={product.photos[i]}
                whenMissing="blank"
                fit="contain"
                testId="ProductDetailSlider-thumb"
                style={{ width: 50, height: 50, borderRadius: 10 }}
              />
            </ButtonBase>
          ))}
        </div>
        {product.is360 ? (
          <ButtonBase
            focusRipple
            data-testid="ProductDetailSlider-360"
            aria-label="360-degree view"
            onClick={() => openProduct360(product)}
            style={{ flex: 'none', padding: 8 }}
          >
            <img src={threeSixtyLogoUrl} alt="" width={32} height={32} />
          </ButtonBase>
        ) : null}
      </div>
    </div>
  );
});

import ButtonBase from '@mui/material/ButtonBase';
import { pages } from '@/application/pages';
import type { Category } from '@/data/data_model/category/category_response_seller';
import { navigator } from '@/framework/navigator';
import { AutoSizeText } from '@/resource/auto_size_text';
import { placeholderAssetUrl, resolveImageUrl } from '@/resource/image_url';

export interface SellerCategoryFilterProps {
  category: Category | null;
}

/** Opens the category's products, as a tap on a shop's category tile does. */
function openCategory(category: Category | null) {
  void navigator.push(() => (
    <pages.CategoryProducts.Page title={category?.name ?? null} categoryId={category?.id ?? null} />
  ));
}

/** A shop's category as a tile: its icon behind, a dark fade at the bottom, its name over it. */
export function SellerCategoryFilter({ category }: SellerCategoryFilterProps) {
  const icon = resolveImageUrl(category?.icon) ?? placeholderAssetUrl;
  const name = category?.name ?? '';
  return (
    <ButtonBase
      data-testid="SellerCategoryFilter"
      aria-label={name}
      focusRipple
      onClick={() => openCategory(category)}
      style={{
        margin: 4,
        borderRadius: 5,
        overflow: 'hidden',
        position: 'relative',
        display: 'block',
        width: 'calc(100% - 8px)',
        height: 'calc(100% - 8px)',
        // Never raw server text in a style: the address is quoted and escaped.
        backgroundImage: `url(${JSON.stringify(icon)})`,
        backgroundSize: 'contain',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.08)',
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background:
            'linear-gradient(to bottom, rgba(255, 255, 255, 0.01) 0%, rgba(255, 255, 255, 0.01) 50%, rgba(0, 0, 0, 0.54) 100%)',
        }}
      />
      <span style={{ position: 'absolute', left: 10, right: 10, bottom: 10, textAlign: 'center' }}>
        <AutoSizeText
          text={name}
          maxLines={1}
          minFontSize={12}
          style={{ color: '#ffffff', fontSize: 16, textAlign: 'center' }}
          testId="SellerCategoryFilter-name"
        />
      </span>
    </ButtonBase>
  );
}

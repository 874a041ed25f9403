/*
 * Shows a fixed heading and, below it, either the product's HTML description or a placeholder of
 * height 60. The markup goes through SafeHtml, and its look is set from outside by nested
 * selectors, since the description's elements are not React's own. Being an observer, the section
 * renders again when observable state it read changes.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { useIsDark } from '@/application/theme/use_is_dark';
import { ShimmerHelper } from '@/resource/shimmer_helper';
import { SafeHtml } from '../ui_elements/safe_html';

const shimmer = new ShimmerHelper();

export interface ProductMiddleDetailsSectionProps {
  product: DetailedProduct;
}

/** "Description:" and the product's description; a shimmer box while it has none. */
export const ProductMiddleDetailsSection = observer(function ProductMiddleDetailsSection({
  product,
}: ProductMiddleDetailsSectionProps) {
  const { typography } = useTheme();
  const cellColour = useIsDark() ? 'white' : 'black';
  // Rows and cells share this style, so text and borders match on both. The const assertion keeps
  // 'collapse' a literal type, which a plain string would not satisfy in a style object.
  const cell = { color: cellColour, border: ' 1px solid #ddd', borderCollapse: 'collapse' } as const;
  return (
    <section
      data-testid="ProductMiddleDetailsSection"
      aria-labelledby="ProductMiddleDetailsSection-title"
      style={{ padding: '8px 16px' }}
    >
      <h2
        id="ProductMiddleDetailsSection-title"
        style={{ ...typography.titleSmall, fontSize: 14, margin: 0 }}
      >
        Description:
      </h2>
      {product.description ? (
        <SafeHtml
          html={product.description}
          testId="ProductMiddleDetailsSection-html"
          sx={{
            ...typography.bodyMedium,
            display: 'flex',
            flexDirection: 'column',
            overflowWrap: 'anywhere',
            '& tr': cell,
            '& td': { ...cell, textAlign: 'center' },
            '& img': { maxWidth: '100%', height: 'auto' },
          }}
        />
      ) : (
        shimmer.buildBasicShimmer(60)
      )}
    </section>
  );
});

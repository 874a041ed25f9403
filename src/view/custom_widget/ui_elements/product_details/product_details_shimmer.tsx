import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { ShimmerHelper } from '@/resource/shimmer_helper';

/** The product page while its product and first price load: a large box, list rows and a product grid. */
export function ProductDetailsShimmer() {
  const [shimmer] = useState(() => new ShimmerHelper());
  const { palette } = useTheme();
  return (
    <div
      data-testid="ProductDetailsShimmer"
      role="status"
      aria-busy="true"
      aria-label="Loading the product"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: palette.background.default,
      }}
    >
      <div style={{ flex: 2, minHeight: 0, overflow: 'hidden' }}>{shimmer.buildBasicShimmer(400)}</div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>{shimmer.buildListShimmer()}</div>
      <div style={{ flex: 2, minHeight: 0, overflow: 'hidden' }}>{shimmer.buildProductGridShimmer()}</div>
    </div>
  );
}

import { MyTheme } from '../application/theme/my_theme';
import { useIsDark } from '../application/theme/use_is_dark';
import { Shimmer } from './shimmer';

/** The placeholder colours of the current mode. */
function useShimmerColors() {
  const dark = useIsDark();
  return {
    base: dark ? MyTheme.shimmerBaseForDark : MyTheme.shimmerBase,
    highlight: dark ? MyTheme.shimmerRightLightedDark : MyTheme.shimmerHighlighted,
  };
}

interface ShimmerBoxProps {
  base: string;
  highlight: string;
  fill?: string;
  width?: number | string;
  height?: number | string;
  testId?: string;
}

/** A rectangle filled with `fill` (its base colour unless told) under the sweeping band. */
function ShimmerBox({
  base,
  highlight,
  fill = base,
  width = '100%',
  height = '100%',
  testId,
}: ShimmerBoxProps) {
  return (
    <Shimmer
      baseColor={base}
      highlightColor={highlight}
      testId={testId}
      style={{ width, height, flexShrink: 0 }}
    >
      <div style={{ width: '100%', height: '100%', background: fill }} />
    </Shimmer>
  );
}

export interface BasicShimmerProps {
  /** Height of the box, px. */
  height: number;
  /** Width of the box, px; full width when absent. */
  width?: number;
}

/** One placeholder box in the mode's colours. */
export function BasicShimmer({ height, width }: BasicShimmerProps) {
  const c = useShimmerColors();
  return (
    <div data-testid="BasicShimmer" style={{ width: width ?? '100%' }}>
      <ShimmerBox {...c} height={height} testId="BasicShimmer-box" />
    </div>
  );
}

export interface ListShimmerProps {
  /** How many rows; 10 when absent. */
  itemCount?: number;
}

/** A column of full-width rows 100 high, for a list while it loads. */
export function ListShimmer({ itemCount = 10 }: ListShimmerProps) {
  const c = useShimmerColors();
  return (
    <div data-testid="ListShimmer">
      {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical, fixed placeholders
        <div key={i} style={{ padding: '0 16px 16px 16px' }}>
          <ShimmerBox {...c} height={100} testId="ListShimmer-item" />
        </div>
      ))}
    </div>
  );
}

const gridCells = 10;

/** A two-column grid of product-card shapes, for a product grid while it loads. */
export function ProductGridShimmer() {
  const c = useShimmerColors();
  return (
    <div
      data-testid="ProductGridShimmer"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: 6,
        padding: 8,
        boxSizing: 'border-box',
      }}
    >
      {Array.from({ length: gridCells }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: identical, fixed placeholders
          key={i}
          data-testid="ProductGridShimmer-cell"
          style={{
            aspectRatio: '1',
            padding: 8,
            display: 'flex',
            flexDirection: 'column',
            minWidth: 0,
            boxSizing: 'border-box',
          }}
        >
          {/* The picture area stays light in both modes. */}
          <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
            <ShimmerBox
              base={MyTheme.lightGrey}
              highlight={MyTheme.shimmerHighlighted}
              fill={MyTheme.shimmerBase}
              testId="ProductGridShimmer-picture"
            />
          </div>
          <div style={{ height: 8 }} />
          <ShimmerBox
            base={c.base}
            highlight={MyTheme.shimmerHighlighted}
            height={8}
            testId="ProductGridShimmer-line"
          />
          <div style={{ height: 8 }} />
          <ShimmerBox {...c} width={75} height={8} testId="ProductGridShimmer-short" />
        </div>
      ))}
    </div>
  );
}

/** A three-column grid of square shapes, for a grid of tiles while it loads. */
export function SquareGridShimmer() {
  const c = useShimmerColors();
  return (
    <div
      data-testid="SquareGridShimmer"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: 10,
        padding: 8,
        boxSizing: 'border-box',
      }}
    >
      {Array.from({ length: gridCells }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical, fixed placeholders
        <div key={i} style={{ aspectRatio: '1', padding: 8, minWidth: 0, boxSizing: 'border-box' }}>
          <ShimmerBox {...c} testId="SquareGridShimmer-cell" />
        </div>
      ))}
    </div>
  );
}

/** Four step marks and a bar under them, for an order timeline while it loads. */
export function TimeLineShimmer() {
  const c = useShimmerColors();
  return (
    <div data-testid="TimeLineShimmer" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} style={{ padding: 8 }}>
            <ShimmerBox {...c} width={40} height={40} testId="TimeLineShimmer-step" />
          </div>
        ))}
      </div>
      <div style={{ padding: 8 }}>
        <ShimmerBox {...c} width={250} height={20} testId="TimeLineShimmer-bar" />
      </div>
    </div>
  );
}

/** Maker of the stock placeholders; each method gives the element to show while data loads. */
export class ShimmerHelper {
  /** One box of the given height; full width unless `width` is given. */
  buildBasicShimmer(height: number, options: { width?: number } = {}) {
    return <BasicShimmer height={height} width={options.width} />;
  }

  /** A list of `itemCount` (10) rows. */
  buildListShimmer(options: { itemCount?: number } = {}) {
    return <ListShimmer itemCount={options.itemCount} />;
  }

  /** A two-column grid of ten product-card shapes. */
  buildProductGridShimmer() {
    return <ProductGridShimmer />;
  }

  /** A three-column grid of ten squares. */
  buildSquareGridShimmer() {
    return <SquareGridShimmer />;
  }

  /** An order timeline's shapes. */
  buildTimeLineShimmer() {
    return <TimeLineShimmer />;
  }
}

import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { BaseSetting } from '@/data/data_model/base_setting/base_setting';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { useFind } from '@/framework/hooks';
import { argbToCss } from '@/resource/color_helper';
import { NoDataWidget } from '@/resource/no_data_widget';
import { SquareGridShimmer } from '@/resource/shimmer_helper';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';
import { WindowedGrid } from '@/view/custom_widget/ui_elements/windowed_grid';

/** The colours' source until the settings service is there. */
const defaultSettings = new BaseSetting();

/** The hint of the logo lists' search boxes. */
export const searchForHint = ' Search for: ';

export interface SearchForBoxProps {
  /** The page's name: the field is `<name>-search`. */
  name: string;
  value: string;
  onChange: (text: string) => void;
  /** The box's own sizes and spacing (height, margins, corners). */
  style: CSSProperties;
  /** Styles of the field inside it. */
  fieldStyle?: CSSProperties;
}

/** The search box of a logo list: rounded, framed in the app bar's colour, " Search for: " in grey. */
export const SearchForBox = observer(function SearchForBox({
  name,
  value,
  onChange,
  style,
  fieldStyle,
}: SearchForBoxProps) {
  const settings = useFind(BaseSettingService, { optional: true })?.baseSetting ?? defaultSettings;
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        border: `1px solid ${argbToCss(settings.getAppBarBackgroundColor())}`,
        ...style,
      }}
    >
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={searchForHint}
        inputProps={{ 'aria-label': 'Search for', 'data-testid': `${name}-search`, type: 'search' }}
        sx={{ flex: 1, minWidth: 0, height: '100%', '& input::placeholder': { color: 'grey', opacity: 1 } }}
        style={fieldStyle}
      />
    </div>
  );
});

export interface LogoGridListProps<T> {
  /** The page's name: the grid is `<name>-grid`, the pull `<name>-refresh`. */
  name: string;
  items: readonly T[];
  idOf: (item: T, index: number) => string | number;
  renderItem: (item: T) => ReactNode;
  /** True while the first page is awaited: the placeholder shows over an empty list. */
  initialLoading: boolean;
  /** The `total` of the latest first page: an empty list with 0 says `emptyText`. */
  total: number;
  emptyText: string;
  onRefresh: () => Promise<unknown>;
  /** The pull's spinner and circle colours. */
  refreshColor: string;
  refreshBackground?: string;
  /** Space between cells and around the grid, px. */
  gap: number;
  padding: number;
  /** Hands the grid's scroller to the controller's next-page trigger. */
  attach: (scroller: HTMLElement | null) => void;
}

/**
 * The list area of a logo list (brands, shops): the square placeholder grid while the first page
 * comes, the three-column grid of square tiles inside pull-to-refresh, or the empty message.
 */
export const LogoGridList = observer(function LogoGridList<T>({
  name,
  items,
  idOf,
  renderItem,
  initialLoading,
  total,
  emptyText,
  onRefresh,
  refreshColor,
  refreshBackground,
  gap,
  padding,
  attach,
}: LogoGridListProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const shown = items.length > 0;
  useEffect(() => attach(shown ? scroller : null), [attach, scroller, shown]);

  if (!shown) {
    if (initialLoading) {
      return (
        <div data-testid={`${name}-shimmer`} style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <SquareGridShimmer />
        </div>
      );
    }
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {total === 0 ? <NoDataWidget text={emptyText} /> : null}
      </div>
    );
  }
  return (
    <RefreshIndicator
      testId={`${name}-refresh`}
      onRefresh={onRefresh}
      scrollerRef={setScroller}
      color={refreshColor}
      backgroundColor={refreshBackground}
      strokeWidth={2.5}
    >
      <div style={{ padding, flexShrink: 0 }}>
        <WindowedGrid
          items={items}
          idOf={idOf}
          renderItem={renderItem}
          layout={{ kind: 'fixed', columns: 3, aspectRatio: 1 }}
          gap={gap}
          scroller={scroller}
          testId={`${name}-grid`}
        />
      </div>
    </RefreshIndicator>
  );
}) as <T>(props: LogoGridListProps<T>) => ReactNode;

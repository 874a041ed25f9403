import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import {
  type BeautySectionElement,
  beautyTapTarget,
  openBeautyTarget,
} from '@/data/controller/beauty_care/beauty_care_targets';
import type { PavonaWidget, PavonaWidgetItem } from '@/data/data_model/beauty_care/beauty_care_response';
import { screen } from '@/framework/screen';

/** What every section element is given. */
export interface BeautySectionProps {
  section: PavonaWidget;
}

/** Red of the discount texts. */
export const discountRed = '#f44336';

/** The section's heading: one line in the large title style, cut with an ellipsis. */
export function SectionHeading({
  title,
  element,
  gap = 8,
}: {
  title: string;
  element: string;
  gap?: number;
}) {
  return (
    <Typography
      component="h2"
      variant="titleLarge"
      noWrap
      data-testid={`${element}-title`}
      style={{ fontSize: screen.sp(18), marginBottom: gap }}
    >
      {title}
    </Typography>
  );
}

/** A section: its heading when it has one, its content, and the 8-point gap every section ends with. */
export function SectionFrame({
  section,
  element,
  children,
  testAttrs,
}: {
  section: PavonaWidget;
  element: BeautySectionElement;
  children: ReactNode;
  testAttrs?: Record<string, string | number>;
}) {
  return (
    <section
      data-testid={element}
      aria-label={section.title ?? undefined}
      {...testAttrs}
      style={{ paddingBottom: 8 }}
    >
      {section.title !== null ? <SectionHeading title={section.title} element={element} /> : null}
      {children}
    </section>
  );
}

/** What a screen reader calls an item: its texts, else its place. */
export function itemName(item: PavonaWidgetItem, index: number): string {
  const texts = [item.title, item.discountText].filter((t): t is string => t !== null && t !== '');
  return texts.length > 0 ? texts.join(', ') : `Item ${index + 1}`;
}

const bare: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
};

/**
 * One item of a section: a button that opens the item's target, or, for an item that leads
 * nowhere, the same content without the button.
 */
export function ItemButton({
  element,
  section,
  index,
  children,
  style,
}: {
  element: BeautySectionElement;
  section: PavonaWidget;
  index: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const target = beautyTapTarget(element, section.pavonaWidgetItems, index);
  const item = section.pavonaWidgetItems[index];
  if (target === null || item === undefined) {
    return (
      <div data-testid={`${element}-item`} style={{ ...bare, cursor: 'default', ...style }}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid={`${element}-item`}
      aria-label={itemName(item, index)}
      onClick={() => openBeautyTarget(target)}
      style={{ ...bare, ...style }}
    >
      {children}
    </button>
  );
}

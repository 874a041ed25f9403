/*
 * Draws a one-picture section in its own frame instead of `SectionFrame`, with index 0 passed on
 * so that the tap opens the item shown.
 */
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '@/resource/network_image';
import { type BeautySectionProps, ItemButton, SectionHeading } from './beauty_section_parts';

/** The section's first item as one picture across the width; the other items are not shown. */
export const SingleImage = observer(function SingleImage({ section }: BeautySectionProps) {
  const first = section.pavonaWidgetItems[0];
  if (first === undefined) return null;
  // The heading's own gap is 0 because the fixed spacer below gives the 8 px above the picture,
  // with or without a title.
  return (
    <section data-testid="SingleImage" aria-label={section.title ?? undefined} style={{ paddingBottom: 10 }}>
      {section.title !== null ? <SectionHeading title={section.title} element="SingleImage" gap={0} /> : null}
      <div style={{ height: 8 }} />
      <ItemButton element="SingleImage" section={section} index={0}>
        <NetworkImage
          path={first.bannerApp}
          fit="fill"
          testId="SingleImage-picture"
          style={{ width: '100%' }}
          imageStyle={{ height: 'auto' }}
        />
      </ItemButton>
    </section>
  );
});

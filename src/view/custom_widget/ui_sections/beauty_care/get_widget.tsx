import type { ComponentType, ReactElement } from 'react';
import {
  type BeautySectionElement,
  sectionElementOf,
} from '@/data/controller/beauty_care/beauty_care_targets';
import type { PavonaWidget } from '@/data/data_model/beauty_care/beauty_care_response';
import { EditorChoice, HiddenGems, MainSlider, TrendingStores } from './beauty_carousels';
import type { BeautySectionProps } from './beauty_section_parts';
import { FeaturedBrand, MoreOffers, Spotlight } from './beauty_tile_grids';
import { SingleImage } from './single_image';

const elements: Record<BeautySectionElement, ComponentType<BeautySectionProps>> = {
  MainSlider,
  SingleImage,
  Spotlight,
  TrendingStores,
  FeaturedBrand,
  HiddenGems,
  EditorChoice,
  MoreOffers,
};

/**
 * The element that draws a section of the beauty-care page. A section of a kind the app does not
 * know, or without items, takes no space.
 */
export function getWidget(section: PavonaWidget): ReactElement | null {
  const element = sectionElementOf(section);
  if (element === null || section.pavonaWidgetItems.length === 0) return null;
  const Element = elements[element];
  return <Element section={section} />;
}

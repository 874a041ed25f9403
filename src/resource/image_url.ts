import { settings } from '../application/settings';
import { assetUrl } from './asset_url';

/** The app's own picture shown while a server picture loads. */
export const placeholderAssetUrl = assetUrl('assets/placeholder.png');

const SCHEME = /^[a-zA-Z][a-zA-Z\d+.-]*:/;

/**
 * The address of a server picture: an absolute http(s) address as given, a relative path after the
 * image base address. Null when there is nothing to load: no path, an empty one, or an address of
 * another scheme (`data:`, `javascript:`, ...), which a server picture never legitimately has.
 */
export function resolveImageUrl(path: string | null | undefined): string | null {
  if (typeof path !== 'string') return null;
  const value = path.trim();
  if (value === '') return null;
  if (SCHEME.test(value) || value.startsWith('//')) {
    try {
      const url = new URL(value, settings.baseUrl);
      return url.protocol === 'http:' || url.protocol === 'https:' ? value : null;
    } catch {
      return null;
    }
  }
  // The base ends with "/"; a path written from the root must not double it.
  return `${settings.imageBaseUrl}${value.replace(/^\/+/, '')}`;
}

/**
 * The address the pop-up shows a promotion picture at: a full address as given, a path after the
 * promotion folder.
 */
export function promoPhotoUrl(photo: string | null | undefined): string | null {
  const resolved = resolveImageUrl(photo);
  if (resolved === null || typeof photo !== 'string') return null;
  const path = photo.trim();
  return resolved === path ? resolved : `${settings.promotionImagesBaseUrl}${path.replace(/^\/+/, '')}`;
}

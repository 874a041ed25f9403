/**
 * The app's settings, fixed at build time from environment variables. The defaults point at the
 * origin that serves the app (the demo shop serves both), so a plain build works anywhere.
 */
export interface AppSettings {
  /** Scheme and host of the shop server, without a trailing slash. */
  baseUrl: string;
  /** Put directly in front of the relative picture paths the server sends; ends with "/". */
  imageBaseUrl: string;
  /** The picture shown when an image cannot be loaded. */
  blankImageUrl: string;
  /** Base address of the special (campaign) pictures; ends with "/". */
  specialImagesBaseUrl: string;
  /** The folder the promotion pop-up's `photo` path is appended to; ends with "/". */
  promotionImagesBaseUrl: string;
  /** The animated promotion picture of the home page (a GIF on the shop's static file server). */
  promotionalGifUrl: string;
  /** The cloud project's web configuration, or null to use the in-memory stand-ins. */
  firebaseConfig: Record<string, string> | null;
}

function origin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

function trimSlash(v: string): string {
  return v.replace(/\/+$/, '');
}

function withSlash(v: string): string {
  return v.endsWith('/') ? v : `${v}/`;
}

function readFirebaseConfig(raw: string | undefined): Record<string, string> | null {
  if (!raw) return null;
  try {
    const parsed = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function loadSettings(env: Record<string, string | undefined> = import.meta.env ?? {}): AppSettings {
  const baseUrl = trimSlash(env.VITE_SHOP_BASE_URL || origin());
  return {
    baseUrl,
    imageBaseUrl: withSlash(env.VITE_IMAGE_BASE_URL || `${baseUrl}/public/`),
    blankImageUrl: env.VITE_BLANK_IMAGE_URL || `${baseUrl}/public/static/blank_small.jpg`,
    specialImagesBaseUrl: withSlash(env.VITE_SPECIAL_IMAGES_BASE_URL || `${baseUrl}/public/special/`),
    promotionImagesBaseUrl: withSlash(env.VITE_PROMOTION_IMAGES_BASE_URL || `${baseUrl}/public/`),
    promotionalGifUrl: env.VITE_PROMOTIONAL_GIF_URL || `${baseUrl}/public/static/mobile-popup.gif`,
    firebaseConfig: readFirebaseConfig(env.VITE_FIREBASE_CONFIG),
  };
}

/** The settings in force. Tests may call `configureSettings` to point the app at a test server. */
export const settings: AppSettings = loadSettings();

export function configureSettings(values: Partial<AppSettings>) {
  Object.assign(settings, values);
}

import { pages } from '@/application/pages';
import { settings } from '@/application/settings';
import { hiveHelperBox } from '@/data/local/hive_helper';
import { isLoggedIn, spin } from '@/data/local/shared_values';
import { navigator } from '@/framework/navigator';
import { imagePicker, type ImagePickOptions } from '@/platform/image_picker';
import { argbToCss, parseArgbColor } from '../color_helper';
import { logger } from '../logger';
import { isWarm, keepWarm } from '../warm_images';

/**
 * The colour of an integer text ("0xFF2196F3", or decimal), as CSS. The low 32 bits are the ARGB
 * value, so six hex digits give a fully transparent colour. A text that is no such integer gives
 * `fallback` (transparent unless told): a bad server colour must not break the page it paints.
 */
export function getColorFromString(text: unknown, fallback = 0x00000000): string {
  return argbToCss(parseArgbColor(text, fallback));
}

let darkModeRead: boolean | undefined;

/**
 * The stored theme choice ("isDarkMode" of the "HiveHelper" box), read at the first call and kept
 * for the run; false when nothing is stored. Before the boxes are open it answers false without
 * remembering, so a later call still reads the store.
 */
export function isDarkModeEnabled(): boolean {
  if (darkModeRead !== undefined) return darkModeRead;
  try {
    darkModeRead = hiveHelperBox.getRawData('isDarkMode') === true;
    return darkModeRead;
  } catch (error) {
    logger.debug('theme choice not readable yet', String(error));
    return false;
  }
}

/** Forgets the theme choice read (tests start a new run). */
export function forgetDarkModeForTest() {
  darkModeRead = undefined;
}

/** What every picture pick asks for. */
export const pickOptions: ImagePickOptions = { imageQuality: 100, maxWidth: 450, maxHeight: 400 };

/** A picture from the gallery, or null when the customer cancels. */
export function getImageFromGallery(): Promise<File | null> {
  return imagePicker().pickImage('gallery', pickOptions);
}

/** A picture from the camera, or null when the customer cancels. */
export function getImageFromCamera(): Promise<File | null> {
  return imagePicker().pickImage('camera', pickOptions);
}

/**
 * Loads and decodes the picture at `url` ahead of use and completes when it is ready (or could
 * not be loaded: a picture that fails here fails again, visibly, where it is shown). The service
 * worker's image cache keeps it on disk.
 */
export async function cacheImage(url: string): Promise<void> {
  if (!url || typeof Image === 'undefined') return;
  if (isWarm(url)) return;
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  // Without decode() (jsdom) there is no reliable signal to wait for.
  if (typeof image.decode !== 'function') return;
  try {
    await image.decode();
  } catch {
    logger.debug('picture not pre-loaded', url);
    return;
  }
  keepWarm(url, image);
}

/** Opens the prize wheel for a signed-in customer with spins left, and the sign-in screen otherwise. */
export function openPromotionTarget() {
  if (spin.value > 0 && isLoggedIn.value) {
    void navigator.push(() => <pages.SpinnerFortune.Page />);
  } else {
    void navigator.push(() => <pages.AuthenticateScreen.Page canGoBack={true} />);
  }
}

/** The home page's animated promotion picture, fitted to the width; a tap opens its target. */
export function HomePagePromotionalWidget() {
  return (
    <img
      data-testid="HomePagePromotionalWidget"
      src={settings.promotionalGifUrl}
      alt=""
      onClick={openPromotionTarget}
      style={{ display: 'block', width: '100%', height: 'auto', objectFit: 'contain', cursor: 'pointer' }}
    />
  );
}

/** The element of the home page's animated promotion picture. */
export function homePagePromotionalWidget() {
  return <HomePagePromotionalWidget />;
}

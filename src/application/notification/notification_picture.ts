import { logger } from '@/resource/logger';

/** The largest picture a notification takes. */
export const MAX_NOTIFICATION_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * Fetches a notification's picture: only an https address, without cookies or referrer, and only a
 * successful image reply. Any other outcome gives null (the notification is then shown without it).
 */
export async function fetchNotificationPicture(
  address: string,
  fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
): Promise<Blob | null> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    logger.debug('notification picture skipped: not an address');
    return null;
  }
  if (url.protocol !== 'https:') {
    logger.debug('notification picture skipped: not https');
    return null;
  }
  try {
    const reply = await fetchImpl(url.href, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
    if (!reply.ok) {
      logger.debug('notification picture not fetched, status', reply.status);
      return null;
    }
    if (reply.redirected && !reply.url.startsWith('https:')) {
      logger.debug('notification picture skipped: redirected off https');
      return null;
    }
    const type = reply.headers.get('content-type') ?? '';
    const length = Number(reply.headers.get('content-length') ?? '0');
    if (!type.startsWith('image/') || length > MAX_NOTIFICATION_PICTURE_BYTES) {
      logger.debug('notification picture skipped: not a picture of a usable size');
      return null;
    }
    const blob = await reply.blob();
    return blob.size > MAX_NOTIFICATION_PICTURE_BYTES ? null : blob;
  } catch (e) {
    logger.debug('notification picture not fetched', String(e));
    return null;
  }
}

import { settings } from '../../application/settings';

/**
 * A list address the server handed out (a category's sub-category link, a campaign's filter
 * links), checked before it is requested: it must be there, http(s), and on the shop server's own
 * origin. Anything else fails before a request is made, so a reply can never steer the app (and
 * its reply cache) to another host.
 */
export function shopServerLink(url: string | null | undefined): string {
  if (url === null || url === undefined || url === '') throw new Error('No list address was given');
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('The list address is not a URL');
  }
  if (!/^https?:$/.test(parsed.protocol) || parsed.origin !== new URL(settings.baseUrl).origin) {
    throw new Error('The list address is not on the shop server');
  }
  return url;
}

import { settings } from '@/application/settings';

const DEFAULT_PORT: Record<string, string> = { 'http:': '80', 'https:': '443' };

function portOf(url: URL): string {
  return url.port === '' ? DEFAULT_PORT[url.protocol] : url.port;
}

/**
 * Whether `link` names the shop server itself. A server behind a TLS proxy often writes its own
 * links with "http://", so the other scheme on the same host counts too; a port of its own under
 * the same scheme is another server.
 */
function onShopHost(link: URL, base: URL): boolean {
  if (link.hostname !== base.hostname) return false;
  if (link.protocol === base.protocol) return portOf(link) === portOf(base);
  return link.port === '' || link.port === base.port;
}

/**
 * A list address the server handed out (a category's sub-category link, a campaign's filter
 * links), checked before it is requested. A relative path, or an address on the shop server's own
 * host, is rebuilt on the configured base address, so the request goes where every other request
 * goes (and under its scheme). Any other host, or a scheme other than http(s), fails before a request
 * is made, so a reply can never steer the app (and its reply cache) elsewhere.
 */
export function shopServerLink(url: string | null | undefined): string {
  if (url === null || url === undefined || url === '') throw new Error('No list address was given');
  const base = new URL(`${settings.baseUrl}/`);
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    throw new Error('The list address is not a URL');
  }
  if (!/^https?:$/.test(parsed.protocol) || !onShopHost(parsed, base)) {
    throw new Error('The list address is not on the shop server');
  }
  return `${base.origin}${parsed.pathname}${parsed.search}`;
}

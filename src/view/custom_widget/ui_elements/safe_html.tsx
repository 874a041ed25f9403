import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo } from 'react';

/** Hosts whose players may be embedded; every other frame is dropped. */
export const allowedFrameHosts: readonly string[] = [
  'www.youtube.com',
  'youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
];

/**
 * What an embedded player may do. Scripts and its own origin are needed to play; it may not
 * navigate the app, open forms or pop-ups without the customer's tap.
 */
export const frameSandbox = 'allow-scripts allow-same-origin allow-presentation allow-popups';

function isAllowedFrameSource(src: string | null): boolean {
  if (!src) return false;
  try {
    const url = new URL(src);
    return url.protocol === 'https:' && allowedFrameHosts.includes(url.hostname);
  } catch {
    return false;
  }
}

let purifier: Purifier | null = null;

// A purifier of our own: its hooks must not leak into other users of the library.
function thePurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const frame = node as Element;
    if (!isAllowedFrameSource(frame.getAttribute('src'))) frame.parentNode?.removeChild(frame);
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    // An image-map area and a drawing's link navigate like an HTML link; left alone they would
    // replace the app itself with the linked page.
    const name = el.nodeName.toLowerCase();
    const isLink = name === 'a' || name === 'area';
    if (isLink && (el.hasAttribute('href') || el.hasAttribute('xlink:href'))) {
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
    // A picture the shop gave no text is read out by its address; an empty text passes it over.
    if (el.tagName === 'IMG' && !el.getAttribute('alt')?.trim()) el.setAttribute('alt', '');
    if (el.tagName === 'IFRAME') {
      el.setAttribute('sandbox', frameSandbox);
      el.removeAttribute('srcdoc');
      // A screen reader names a frame by its title; the shop's players often come without one.
      if (!el.getAttribute('title')?.trim()) el.setAttribute('title', 'Video');
    }
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made safe to show: no scripts, styles sheets or forms, no event handlers, no
 * `javascript:` (or other script-carrying) addresses, frames only from the player hosts and
 * sandboxed, links opening outside the app.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return thePurifier().sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder', 'target'],
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'object',
      'embed',
      'base',
      'link',
      'meta',
    ],
    FORBID_ATTR: ['srcdoc', 'formaction'],
  });
}

export interface SafeHtmlProps {
  /** The server's HTML; absent or empty shows nothing. */
  html: string | null | undefined;
  /** The element's test id. */
  testId?: string;
  /** Styles of the box holding the text. */
  sx?: SxProps<Theme>;
}

/** The one element through which server HTML is shown, after sanitising. */
export function SafeHtml({ html, testId = 'SafeHtml', sx }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <Box
      data-testid={testId}
      sx={[
        {
          overflowWrap: 'anywhere',
          '& img, & iframe': { maxWidth: '100%' },
          '& iframe': { border: 0 },
          '& a': { color: 'inherit' },
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text went through sanitizeHtml above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

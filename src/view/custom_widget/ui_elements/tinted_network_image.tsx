import ErrorIcon from '@mui/icons-material/Error';
import CircularProgress from '@mui/material/CircularProgress';
import { type CSSProperties, memo, useState } from 'react';
import { resolveImageUrl } from '@/resource/image_url';

export interface TintedNetworkImageProps {
  /** The picture's address (or path under the image base address). */
  src: string | null | undefined;
  /** CSS colour the picture's shape is filled with. */
  color: string;
  /** Box size, px. */
  width: number;
  height: number;
  testId?: string;
  style?: CSSProperties;
  /** A ring in `color` while the picture loads (the main categories show one). */
  loadingRing?: boolean;
}

/**
 * A server picture drawn in one colour (its shape filled with `color`, as icons are tinted), fitted
 * into its box; an error icon in the same colour when there is no picture or it cannot be loaded.
 * The address reaches the style only in its parsed form, so no server text can end the `url()`.
 */
export const TintedNetworkImage = memo(function TintedNetworkImage({
  src,
  color,
  width,
  height,
  testId = 'TintedNetworkImage',
  style,
  loadingRing = false,
}: TintedNetworkImageProps) {
  const resolved = resolveImageUrl(src);
  const href = resolved === null ? null : safeHref(resolved);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const box: CSSProperties = { width, height, flexShrink: 0, ...style };
  if (href === null || failedFor === href) {
    return (
      <div
        data-testid={testId}
        data-phase="failed"
        style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ErrorIcon style={{ color, fontSize: Math.min(width, height) * 0.8 }} />
      </div>
    );
  }
  const mask = `url("${href}") center / contain no-repeat`;
  return (
    <div data-testid={testId} data-src={href} style={{ ...box, position: 'relative' }}>
      {/* Only watches the loading: a mask tells nobody when its picture loads or fails. */}
      <img
        src={href}
        alt=""
        onLoad={() => setLoadedFor(href)}
        onError={() => setFailedFor(href)}
        style={{ display: 'none' }}
      />
      <div style={{ width: '100%', height: '100%', background: color, WebkitMask: mask, mask }} />
      {loadingRing && loadedFor !== href ? (
        <CircularProgress
          aria-label="Loading"
          size={Math.min(width, height) * 0.8}
          thickness={3}
          style={{ color, position: 'absolute', inset: 0, margin: 'auto' }}
        />
      ) : null}
    </div>
  );
});

/** The URL as the URL parser writes it (quotes, spaces and line breaks escaped); null when it fails. */
function safeHref(url: string): string | null {
  try {
    return new URL(url).href;
  } catch {
    return null;
  }
}

import { type CSSProperties, memo, useLayoutEffect, useRef, useState } from 'react';
import { settings } from '../application/settings';
import { placeholderAssetUrl, resolveImageUrl } from './image_url';
import { isWarm } from './warm_images';

/** What shows when there is no picture or it cannot be loaded. */
export type ImageFallback = 'blank' | 'placeholder';

export interface NetworkImageProps {
  /** The picture's path or address as the server sent it (resolved by `resolveImageUrl`). */
  path: string | null | undefined;
  /** Without a path: the blank picture, or the placeholder kept. */
  whenMissing?: ImageFallback;
  /** After a failed load: the blank picture, or the placeholder kept. */
  onError?: ImageFallback;
  /** How the picture fills its box. */
  fit?: CSSProperties['objectFit'];
  /** Styles of the box (size, corners); the picture fills it. */
  style?: CSSProperties;
  /** Styles of the picture itself (its own height rules, when the box follows the picture). */
  imageStyle?: CSSProperties;
  /** Cross-fade of placeholder and picture, ms. */
  fadeMs?: number;
  /** Loads the picture at once instead of when it nears the screen (the first slide). */
  eager?: boolean;
  /** How many times a picture that fails is loaded again before it gives way (0 unless told). */
  retries?: number;
  testId?: string;
  /** The picture's text alternative; empty (decorative) unless the picture is all its link shows. */
  alt?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

interface ImageState {
  key: string;
  src: string | null;
  phase: Phase;
  attempt: number;
  /** Loaded before it was first drawn: shown without the fade. */
  instant?: boolean;
}

function firstSource(path: string | null | undefined, whenMissing: ImageFallback): string | null {
  const resolved = resolveImageUrl(path);
  if (resolved !== null) return resolved;
  return whenMissing === 'blank' ? settings.blankImageUrl : null;
}

/**
 * A server picture: the placeholder while it loads, then the picture fading in. A picture that
 * fails gives way to the blank picture (or keeps the placeholder); a blank picture that fails as
 * well keeps the placeholder, so a card never shows a broken image. Pictures load lazily, so a long
 * list fetches only what comes near the screen.
 */
export const NetworkImage = memo(function NetworkImage({
  path,
  whenMissing = 'blank',
  onError = 'blank',
  fit = 'cover',
  style,
  imageStyle,
  fadeMs = 200,
  eager = false,
  retries = 0,
  testId = 'NetworkImage',
  alt = '',
}: NetworkImageProps) {
  const key = `${whenMissing}|${path ?? ''}`;
  const [state, setState] = useState<ImageState>(() => start(key));
  // A reused element given another picture starts over (during render, so no stale frame shows).
  if (state.key !== key) setState(start(key));
  const { src, phase, attempt, instant } = state;
  const image = useRef<HTMLImageElement>(null);
  // A picture the browser already holds (pre-loaded, or drawn a moment ago) is complete as soon
  // as its address is set: it shows in the first frame, without the placeholder or the fade.
  useLayoutEffect(() => {
    const el = image.current;
    if (phase !== 'loading' || !el?.complete || el.naturalWidth === 0) return;
    setState({ key, src, phase: 'loaded', attempt, instant: true });
  }, [key, src, phase, attempt]);

  function start(forKey: string): ImageState {
    const first = firstSource(path, whenMissing);
    // A pre-loaded picture is drawn as it is, in the first render: no placeholder, no fade, and no
    // second render once the browser says it is complete.
    if (first !== null && isWarm(first)) {
      return { key: forKey, src: first, phase: 'loaded', attempt: 0, instant: true };
    }
    return { key: forKey, src: first, phase: first === null ? 'failed' : 'loading', attempt: 0 };
  }

  const failed = () => {
    const blank = settings.blankImageUrl;
    // A fresh <img> (its key is the attempt) loads the same address again.
    if (attempt < retries && src !== blank) setState({ key, src, phase: 'loading', attempt: attempt + 1 });
    else if (onError === 'blank' && src !== blank) setState({ key, src: blank, phase: 'loading', attempt });
    else setState({ key, src, phase: 'failed', attempt });
  };

  return (
    <div
      data-testid={testId}
      data-phase={phase}
      style={{
        position: 'relative',
        overflow: 'hidden',
        backgroundImage: phase === 'loading' ? `url("${placeholderAssetUrl}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        ...style,
      }}
    >
      <img
        key={attempt}
        ref={image}
        data-testid={`${testId}-img`}
        src={phase === 'failed' || src === null ? placeholderAssetUrl : src}
        alt={alt}
        // Held decoded already: a lazy picture would still wait for the browser's nearness check.
        loading={eager || instant ? 'eager' : 'lazy'}
        fetchPriority={eager ? 'high' : undefined}
        decoding="async"
        draggable={false}
        onLoad={phase === 'loading' ? () => setState({ key, src, phase: 'loaded', attempt }) : undefined}
        onError={phase === 'loading' ? failed : undefined}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: fit,
          opacity: phase === 'loading' ? 0 : 1,
          transition: phase === 'loaded' && !instant ? `opacity ${fadeMs}ms ease-in` : undefined,
          ...imageStyle,
        }}
      />
    </div>
  );
});

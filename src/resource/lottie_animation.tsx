import { type CSSProperties, useEffect, useRef } from 'react';
import { logger } from './logger';

// Animation documents are fetched once per address and shared by every player.
const documents = new Map<string, Promise<unknown>>();

function loadDocument(src: string): Promise<unknown> {
  let doc = documents.get(src);
  if (!doc) {
    doc = fetch(src).then((reply) => {
      if (!reply.ok) throw new Error(`animation ${src}: status ${reply.status}`);
      return reply.json();
    });
    // A failed load is retried by the next player rather than remembered.
    doc.catch(() => documents.delete(src));
    documents.set(src, doc);
  }
  return doc;
}

export interface LottieAnimationProps {
  /** Address of the animation document (Lottie JSON). */
  src: string;
  /** Width of the player box, px. */
  width: number | string;
  /** Height of the player box, px. */
  height: number | string;
  /** Whether the animation starts over at its end (default true). */
  loop?: boolean;
  /** Test id of the player box. */
  testId?: string;
  /** Extra styles of the player box. */
  style?: CSSProperties;
}

/**
 * Plays a Lottie animation fitted inside its box. The light player is used: it has no expression
 * evaluator, so an animation file can never run code.
 */
export function LottieAnimation({
  src,
  width,
  height,
  loop = true,
  testId = 'LottieAnimation',
  style,
}: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    Promise.all([loadDocument(src), import('lottie-web/build/player/lottie_light')])
      .then(([animationData, player]) => {
        if (disposed || !box.current) return;
        const item = player.default.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => item.destroy();
      })
      .catch((error: unknown) => logger.debug('animation not shown', src, String(error)));
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [src, loop]);
  return <div ref={box} data-testid={testId} data-src={src} style={{ width, height, ...style }} />;
}

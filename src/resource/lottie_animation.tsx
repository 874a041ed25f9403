import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useIsShown } from '@/framework/entry_context';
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
  const shown = useIsShown();
  const showing = useRef(shown);
  showing.current = shown;
  const player = useRef<{ play(): void; pause(): void; isPaused: boolean } | null>(null);
  // Paused by being hidden (or built while hidden), to go on when shown.
  const held = useRef(false);
  // A player is built once its page is first shown: a hidden tab's overlay, mounted by every
  // request the app makes, builds nothing and draws nothing.
  const [armed, setArmed] = useState(shown);
  if (shown && !armed) setArmed(true);
  useEffect(() => {
    if (!armed) return;
    let disposed = false;
    let destroy: (() => void) | undefined;
    Promise.all([loadDocument(src), import('lottie-web/build/player/lottie_light')])
      .then(([animationData, lottie]) => {
        if (disposed || !box.current) return;
        const item = lottie.default.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: showing.current,
          animationData,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        player.current = item;
        held.current = !showing.current;
        destroy = () => item.destroy();
      })
      .catch((error: unknown) => logger.debug('animation not shown', src, String(error)));
    return () => {
      disposed = true;
      player.current = null;
      destroy?.();
    };
  }, [src, loop, armed]);
  // Hidden again (a tab left, a page covered): the animation holds its frame until shown, and goes
  // on from there; one that had ended stays ended.
  useEffect(() => {
    const item = player.current;
    if (!item) return;
    if (!shown && !item.isPaused) {
      item.pause();
      held.current = true;
    } else if (shown && held.current) {
      held.current = false;
      item.play();
    }
  }, [shown]);
  return <div ref={box} data-testid={testId} data-src={src} style={{ width, height, ...style }} />;
}

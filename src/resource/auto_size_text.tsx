import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

export interface AutoSizeTextProps {
  /** The text. */
  text: string;
  /** The style; its font size (px) is where shrinking starts. */
  style: CSSProperties;
  /** Most lines shown. */
  maxLines: number;
  /** The smallest font size tried, px. */
  minFontSize: number;
  /** Test id of the text. */
  testId?: string;
}

function pxOf(value: CSSProperties['fontSize'], fallback: number): number {
  if (typeof value === 'number') return value;
  const n = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : fallback;
}

/** Text that shrinks its font in steps of 1 px, down to a floor, until it fits its lines and width. */
export function AutoSizeText({
  text,
  style,
  maxLines,
  minFontSize,
  testId = 'AutoSizeText',
}: AutoSizeTextProps) {
  const start = pxOf(style.fontSize, 14);
  const [size, setSize] = useState(start);
  const box = useRef<HTMLDivElement>(null);

  // A new text or style starts again from the full size.
  // biome-ignore lint/correctness/useExhaustiveDependencies: text is what re-measuring depends on
  useLayoutEffect(() => setSize(start), [text, start]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || size <= minFontSize) return;
    const overflows = el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
    if (overflows) setSize((s) => Math.max(minFontSize, s - 1));
  }, [size, minFontSize]);

  const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : 1.3;
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{
        ...style,
        fontSize: `${size}px`,
        lineHeight,
        maxHeight: `${maxLines * lineHeight * size}px`,
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </div>
  );
}

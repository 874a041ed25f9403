/*
 * Lets a sheet be resized by dragging. The frame keeps the height as a share of the window and
 * offers pointer handlers through a context, which handles inside it attach to their own element.
 * A press records the starting point, moves set the share from it, and release ends the drag.
 */
import {
  type CSSProperties,
  createContext,
  type PointerEvent,
  type ReactNode,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { SheetHeights } from './navigator';

interface DragApi {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
}

const DragContext = createContext<DragApi | null>(null);

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Keeps a sheet's height between its shares of the screen; `SheetDragHandle`s inside resize it. */
export function DraggableSheetFrame({ heights, children }: { heights: SheetHeights; children: ReactNode }) {
  const [share, setShare] = useState(() => clamp(heights.initial, heights.min, heights.max));
  // A ref outlives the handlers, which are rebuilt whenever share changes during a drag.
  const drag = useRef<{ startY: number; startShare: number } | null>(null);
  const api = useMemo<DragApi>(
    () => ({
      onPointerDown: (e) => {
        drag.current = { startY: e.clientY, startShare: share };
        // Capturing the pointer keeps the moves coming when it leaves the handle.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      },
      onPointerMove: (e) => {
        const d = drag.current;
        if (!d) return;
        // The fallback of 1 avoids dividing by zero. With a height of 800, dragging from 600 up to
        // 440 turns a share of 0.5 into 0.7.
        const screenHeight = window.innerHeight || 1;
        // Dragging up grows the sheet.
        setShare(clamp(d.startShare + (d.startY - e.clientY) / screenHeight, heights.min, heights.max));
      },
      onPointerUp: (e) => {
        drag.current = null;
        e.currentTarget.releasePointerCapture?.(e.pointerId);
      },
    }),
    [share, heights.min, heights.max],
  );
  return (
    <DragContext.Provider value={api}>
      <div
        data-testid="DraggableSheet"
        data-share={share.toFixed(3)}
        style={{ height: `${share * 100}vh`, width: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </div>
    </DragContext.Provider>
  );
}

/** The part of a draggable sheet the shopper drags it by (outside one, it only draws). */
export function SheetDragHandle({ style, children }: { style?: CSSProperties; children?: ReactNode }) {
  const api = useContext(DragContext);
  return (
    <div
      data-testid="SheetDragHandle"
      style={{ touchAction: 'none', cursor: api ? 'ns-resize' : undefined, ...style }}
      {...(api ?? {})}
    >
      {children}
    </div>
  );
}

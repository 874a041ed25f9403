import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import type { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { navigator } from '@/framework/navigator';
import { NoDataWidget } from '@/resource/no_data_widget';
import { type Frames360, frames360, preloadFrames } from './product_360_frames';

/** How far a drag goes for one frame, px (a swipe sensitivity of 3). */
export const pxPerFrame = 10;
/** How far a drag goes before it is taken as sideways or up and down, px. */
const axisLockPx = 4;

type Axis = 'horizontal' | 'vertical';

interface Position {
  axis: Axis;
  horizontal: number;
  vertical: number;
}

const wrap = (i: number, n: number) => ((i % n) + n) % n;

/** The frames turned by dragging: sideways through the horizontal set, up and down through the vertical. */
function Viewer({ frames }: { frames: Frames360 }) {
  const [pos, setPos] = useState<Position>({ axis: 'horizontal', horizontal: 0, vertical: 0 });
  const drag = useRef<{ x: number; y: number; axis: Axis | null; steps: number; from: Position } | null>(
    null,
  );
  const set = frames[pos.axis];
  const frame = set[wrap(pos[pos.axis], set.length)];

  const onMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.axis === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < axisLockPx) return;
      const axis: Axis = Math.abs(dx) >= Math.abs(dy) ? 'horizontal' : 'vertical';
      // A set without frames does not turn.
      if (frames[axis].length === 0) return;
      d.axis = axis;
    }
    const axis = d.axis;
    const steps = Math.trunc((axis === 'horizontal' ? dx : dy) / pxPerFrame);
    if (steps === d.steps && pos.axis === axis) return;
    d.steps = steps;
    // Turning to the other set starts from the frame that set was left at.
    setPos({ ...d.from, axis, [axis]: wrap(d.from[axis] + steps, frames[axis].length) });
  };

  const end = () => {
    drag.current = null;
  };

  // The arrow keys turn one frame at a time, as a drag does.
  const keys: Record<string, [Axis, number]> = {
    ArrowRight: ['horizontal', 1],
    ArrowLeft: ['horizontal', -1],
    ArrowDown: ['vertical', 1],
    ArrowUp: ['vertical', -1],
  };
  const onKey = (e: React.KeyboardEvent) => {
    const key = keys[e.key];
    if (!key || frames[key[0]].length === 0) return;
    e.preventDefault();
    const [axis, delta] = key;
    // Turning to the other set shows the frame that set was left at first.
    const by = pos.axis === axis ? delta : 0;
    setPos({ ...pos, axis, [axis]: wrap(pos[axis] + by, frames[axis].length) });
  };

  return (
    <div
      data-testid="Product360ViewScreen-viewer"
      data-frame={frame.slice(frame.lastIndexOf('/') + 1)}
      role="application"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the viewer turns by keys as well as by drags
      tabIndex={0}
      aria-label="360-degree view; drag or use the arrow keys to turn the product"
      onKeyDown={onKey}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = { x: e.clientX, y: e.clientY, axis: null, steps: 0, from: pos };
      }}
      onPointerMove={onMove}
      onPointerUp={end}
      onPointerCancel={end}
      style={{ touchAction: 'none', userSelect: 'none', cursor: 'grab', width: '100%', maxWidth: 600 }}
    >
      <img
        src={frame}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: 'auto', pointerEvents: 'none' }}
      />
    </div>
  );
}

export interface Product360ViewScreenProps {
  product: DetailedProduct;
}

/** The product's 360-degree view: every frame loaded first, then turned by dragging. */
export function Product360ViewScreen({ product }: Product360ViewScreenProps) {
  const [loaded, setLoaded] = useState<Frames360 | null | 'loading'>('loading');
  useEffect(() => {
    const frames = frames360(product);
    if (frames === null) {
      setLoaded(null);
      return;
    }
    let live = true;
    void preloadFrames(frames).then((f) => {
      if (live) setLoaded(f);
    });
    return () => {
      live = false;
    };
  }, [product]);

  return (
    <div
      data-testid="Product360ViewScreen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff', color: '#000' }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="Back"
            data-testid="Product360ViewScreen-back"
            onClick={() => navigator.back()}
          >
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="titleLarge" sx={{ ml: 1 }}>
            3D product view
          </Typography>
        </Toolbar>
      </AppBar>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        {loaded === 'loading' ? (
          <CircularProgress aria-label="Loading the 360-degree view" />
        ) : loaded === null || loaded.horizontal.length === 0 ? (
          <NoDataWidget text="No 360-degree view" />
        ) : (
          <Viewer frames={loaded} />
        )}
      </div>
    </div>
  );
}

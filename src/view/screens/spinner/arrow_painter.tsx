import { observer } from 'mobx-react-lite';
import { LUCK_COLOR } from '@/data/data_model/spinner/luck';
import { screen } from '@/framework/screen';
import { argbToCss } from '@/resource/color_helper';

export interface ArrowPainterProps {
  /** The START button's side, px: the pointer is painted on its area. */
  side: number;
}

/** The pointer: a grey triangle over the START button's area whose tip points up past the button. */
export const ArrowPainter = observer(function ArrowPainter({ side }: ArrowPainterProps) {
  const w = side;
  const h = side;
  const points = [
    [0, h / 2],
    [w / 2, h - screen.h(140)],
    [w - screen.w(12), screen.h(16)],
  ];
  return (
    <svg
      data-testid="ArrowPainter"
      aria-hidden="true"
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
    >
      <polygon points={points.map((p) => p.join(',')).join(' ')} fill={argbToCss(LUCK_COLOR)} />
    </svg>
  );
});

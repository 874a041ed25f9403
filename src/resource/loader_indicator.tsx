import { assetUrl } from './asset_url';
import { LottieAnimation } from './lottie_animation';

/** The looping loader animation shared by the overlays and the pull-to-refresh indicator. */
export const loaderAnimationUrl = assetUrl('assets/gif/loader.json');

export interface LoaderIndicatorProps {
  /** Width of the indicator box, px. */
  width: number;
  /** Height of the indicator box, px. */
  height: number;
}

/** The loader animation on a white shadowed circle drawn on the box's shorter side. */
export function LoaderIndicator({ width, height }: LoaderIndicatorProps) {
  const side = Math.min(width, height);
  return (
    <div
      data-testid="LoaderIndicator"
      style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          width: side,
          height: side,
          borderRadius: '50%',
          background: '#ffffff',
          boxShadow: '0 0 16px 4px rgba(0, 0, 0, 0.122)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {/* Asked for at 120 x 120, the animation is fitted inside the box. */}
        <LottieAnimation src={loaderAnimationUrl} width={Math.min(120, side)} height={Math.min(120, side)} />
      </div>
    </div>
  );
}

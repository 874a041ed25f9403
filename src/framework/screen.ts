import { action, makeObservable, observable } from 'mobx';

/** Width and height of the layout the app's sizes are written for. */
export const designWidth = 360;
export const designHeight = 690;

/** Shortest side (CSS px) under which a device counts as a phone. */
export const phoneShortestSide = 600;

/**
 * The screen-size adapter: sizes written for the 360 x 690 design, scaled to the current
 * viewport. Observable, so components that read it inside `observer` re-render on resize.
 */
export class ScreenStore {
  /** Viewport width in CSS px. */
  width: number;
  /** Viewport height in CSS px. */
  height: number;

  constructor(width = designWidth, height = designHeight) {
    this.width = width;
    this.height = height;
    makeObservable(this, {
      width: observable,
      height: observable,
      setSize: action,
      followViewport: action,
    });
  }

  /** Sets the size the app lays out for (start-up, tests). */
  setSize(width: number, height: number) {
    if (width > 0) this.width = width;
    if (height > 0) this.height = height;
  }

  /**
   * Takes a new viewport size reported by the window. A narrower or wider viewport is a new
   * screen (a turned device, a resized window) and is taken as it is; at the same width only a
   * taller one is: the on-screen keyboard shortens the viewport, and sizes scaled by the height
   * (and the phone-or-tablet test) must not shrink while it shows.
   */
  followViewport(width: number, height: number) {
    if (width <= 0 || height <= 0) return;
    if (width !== this.width) this.setSize(width, height);
    else if (height > this.height) this.height = height;
  }

  /** True on a device whose shortest side is under 600 CSS px. */
  get isPhone(): boolean {
    return Math.min(this.width, this.height) < phoneShortestSide;
  }

  /** True on every device that is not a phone. */
  get isTablet(): boolean {
    return !this.isPhone;
  }

  /** The app's fixed text scale: 1.0 on a phone, 0.8 on a tablet. */
  get textScale(): number {
    return this.isPhone ? 1.0 : 0.8;
  }

  get scaleWidth(): number {
    return this.width / designWidth;
  }

  get scaleHeight(): number {
    return this.height / designHeight;
  }

  /** A width of the design, scaled by the width ratio. */
  w = (x: number): number => x * this.scaleWidth;

  /** A height of the design, scaled by the height ratio. */
  h = (x: number): number => x * this.scaleHeight;

  /** A radius (or any size that must keep its shape), scaled by the smaller ratio. */
  r = (x: number): number => x * Math.min(this.scaleWidth, this.scaleHeight);

  /** A text size of the design: the width ratio times the app's text scale, in px. */
  sp = (x: number): number => x * this.scaleWidth * this.textScale;

  /** A text size given in plain px (not scaled with the screen): times the app's text scale. */
  textSize = (x: number): number => x * this.textScale;
}

function viewportSize(): [number, number] | null {
  if (typeof window === 'undefined') return null;
  const width = window.innerWidth || document.documentElement?.clientWidth || 0;
  const height = window.innerHeight || document.documentElement?.clientHeight || 0;
  return width > 0 && height > 0 ? [width, height] : null;
}

/** The app-wide screen store, following the window's size. */
export const screen = new ScreenStore(...(viewportSize() ?? [designWidth, designHeight]));

if (typeof window !== 'undefined') {
  const follow = () => {
    const size = viewportSize();
    if (size) screen.followViewport(size[0], size[1]);
  };
  window.addEventListener('resize', follow);
  window.addEventListener('orientationchange', follow);
}

/** Shorthands bound to the app-wide store. */
export const w = (x: number) => screen.w(x);
export const h = (x: number) => screen.h(x);
export const r = (x: number) => screen.r(x);
export const sp = (x: number) => screen.sp(x);
export const textSize = (x: number) => screen.textSize(x);

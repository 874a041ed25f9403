import { fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './network_image';
import { isWarm, keepWarm } from './warm_images';

const url = 'http://shop.test/public/uploads/products/p1.jpg';

/** What the browser holds of every picture set in this test: complete or not, its width. */
function browserHolds(complete: boolean, naturalWidth: number) {
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(complete);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
}

afterEach(() => vi.restoreAllMocks());

describe('NetworkImage', () => {
  it.each([
    // A picture pre-loaded or drawn a moment ago is complete as soon as its address is set.
    {
      held: 'the whole picture',
      complete: true,
      width: 300,
      phase: 'loaded',
      opacity: '1',
      placeholder: false,
    },
    { held: 'a broken picture', complete: true, width: 0, phase: 'loading', opacity: '0', placeholder: true },
    { held: 'nothing yet', complete: false, width: 0, phase: 'loading', opacity: '0', placeholder: true },
  ])(
    'first drawn when the browser holds $held: $phase',
    ({ complete, width, phase, opacity, placeholder }) => {
      browserHolds(complete, width);
      render(<NetworkImage path={url} />);
      const box = view.getByTestId('NetworkImage');
      const img = view.getByTestId('NetworkImage-img');
      expect(box).toHaveAttribute('data-phase', phase);
      expect(img.style.opacity).toBe(opacity);
      // Shown at once, it does not fade in.
      expect(img.style.transition).toBe('');
      expect(box.style.backgroundImage !== '').toBe(placeholder);
    },
  );

  it('draws a pre-loaded picture at once, eagerly, without the placeholder or the fade', () => {
    // The browser has not said it is complete yet: what the page pre-loaded is known all the same.
    browserHolds(false, 0);
    const warm = 'http://shop.test/public/uploads/products/warm.jpg';
    keepWarm(warm, new Image());
    render(<NetworkImage path={warm} />);
    const box = view.getByTestId('NetworkImage');
    const img = view.getByTestId('NetworkImage-img');
    expect(box).toHaveAttribute('data-phase', 'loaded');
    expect(img).toHaveAttribute('loading', 'eager');
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toBe('');
    expect(box.style.backgroundImage).toBe('');
  });

  it('keeps the 100 pictures used last warm', () => {
    const at = (i: number) => `http://shop.test/public/uploads/products/lru${i}.jpg`;
    for (let i = 0; i < 100; i++) keepWarm(at(i), new Image());
    // Asked for, the first becomes the newest, so the second is the one to go.
    expect(isWarm(at(0))).toBe(true);
    keepWarm(at(100), new Image());
    expect([0, 1, 2, 100].map((i) => isWarm(at(i)))).toEqual([true, false, true, true]);
  });

  it('fades a picture in once it has loaded', () => {
    browserHolds(false, 0);
    render(<NetworkImage path={url} fadeMs={250} />);
    fireEvent.load(view.getByTestId('NetworkImage-img'));
    expect(view.getByTestId('NetworkImage')).toHaveAttribute('data-phase', 'loaded');
    expect(view.getByTestId('NetworkImage-img').style.transition).toBe('opacity 250ms ease-in');
  });

  it('draws another picture given to it without the fade when the browser holds it', () => {
    browserHolds(false, 0);
    const { rerender } = render(<NetworkImage path={url} />);
    fireEvent.load(view.getByTestId('NetworkImage-img'));
    browserHolds(true, 300);
    rerender(<NetworkImage path="http://shop.test/public/uploads/products/p2.jpg" />);
    expect(view.getByTestId('NetworkImage')).toHaveAttribute('data-phase', 'loaded');
    expect(view.getByTestId('NetworkImage-img').style.transition).toBe('');
  });
});

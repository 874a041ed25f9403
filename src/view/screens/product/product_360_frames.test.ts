import { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { ApiProvider } from '@/data/network/api_provider';
import { frames360, preloadFrames } from './product_360_frames';

/**
 * Fills a real instance, because `frames360` reads `imageX` and `imageY`, which the class has to
 * derive from the `images360` names set here.
 */
const product = (path: string | null, names: string[]) =>
  Object.assign(new DetailedProduct(), { image360Path: path, images360: names });

describe('the 360-degree frames', () => {
  it('puts each set under the server root and the folder, split on the letter y', () => {
    const base = `${ApiProvider.domain}public/uploads/360/p1/`;
    expect(frames360(product('public/uploads/360/p1', ['a1.jpg', 'a2.jpg', 'y1.jpg', 'y2.jpg']))).toEqual({
      horizontal: [`${base}a1.jpg`, `${base}a2.jpg`],
      vertical: [`${base}y1.jpg`, `${base}y2.jpg`],
    });
    // A "y" anywhere in the name makes it a vertical frame.
    expect(frames360(product('public/uploads/360/p1', ['day1.jpg']))?.vertical).toEqual([`${base}day1.jpg`]);
  });

  it.each([null, '', '  '])('names no frames without a folder (%j)', (path) => {
    // The two spaces count as no folder because the path is trimmed before the emptiness check.
    expect(frames360(product(path, ['a1.jpg']))).toBeNull();
  });

  it('keeps the frames that loaded, in their order, when others fail', async () => {
    const loaded = await preloadFrames(
      { horizontal: ['h/a1', 'h/a2', 'h/a3'], vertical: ['v/y1', 'v/y2'] },
      (url) => (url === 'h/a2' || url === 'v/y1' ? Promise.reject(new Error('404')) : Promise.resolve(url)),
    );
    // One set loses its middle frame and the other its first, so order and separation are both
    // checked.
    expect(loaded).toEqual({ horizontal: ['h/a1', 'h/a3'], vertical: ['v/y2'] });
  });
});

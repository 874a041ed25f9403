/*
 * Checks the store's scaling arithmetic, its reaction to viewport reports and its MobX
 * notifications. Tables of cases feed shared bodies, and each case builds its own store, so
 * neither the window's size nor an earlier case affects a result.
 */
import { autorun } from 'mobx';
import { ScreenStore } from './screen';

describe('ScreenStore', () => {
  it.each([
    // width, height, phone, w(36), h(69), r(10), sp(10)
    [360, 690, true, 36, 69, 10, 10],
    [720, 690, false, 72, 69, 10, 16],
    [800, 1280, false, 80, 128, 10 * (1280 / 690), 10 * (800 / 360) * 0.8],
    [599, 900, true, 59.9, (900 / 690) * 69, 10 * (900 / 690), 10 * (599 / 360)],
    [600, 900, false, 60, (900 / 690) * 69, 10 * (900 / 690), 10 * (600 / 360) * 0.8],
  ])('%i x %i', (width, height, phone, w36, h69, r10, sp10) => {
    // The 599 and 600 rows sit on either side of the phone limit. At 800 x 1280 the ratios are
    // about 2.22 and 1.86: `r` takes the smaller, giving 18.55, and `sp` gives 10 * 2.22 * 0.8 =
    // 17.78.
    const s = new ScreenStore(width, height);
    expect(s.isPhone).toBe(phone);
    expect(s.w(36)).toBeCloseTo(w36);
    expect(s.h(69)).toBeCloseTo(h69);
    expect(s.r(10)).toBeCloseTo(r10);
    expect(s.sp(10)).toBeCloseTo(sp10);
  });

  it.each([
    // start, viewport reports, size laid out for
    [
      'the keyboard opening and closing',
      [360, 690],
      [
        [360, 400],
        [360, 690],
      ],
      [360, 690],
    ],
    ['a tablet keyboard (it stays a tablet)', [800, 1280], [[800, 500]], [800, 1280]],
    [
      'a taller viewport (browser bar hidden)',
      [360, 640],
      [
        [360, 690],
        [360, 600],
      ],
      [360, 690],
    ],
    ['a new width (turned or resized)', [360, 690], [[800, 500]], [800, 500]],
    [
      'sizes that are no size',
      [360, 690],
      [
        [0, 0],
        [360, -1],
      ],
      [360, 690],
    ],
  ])('keeps its scale through %s', (_, start, reports, laidOut) => {
    const s = new ScreenStore(start[0], start[1]);
    const codeField = s.h(45);
    for (const [width, height] of reports as number[][]) s.followViewport(width, height);
    expect([s.width, s.height]).toEqual(laidOut);
    // Exact equality holds because an unchanged height repeats the same division; cases that end
    // at another height are skipped.
    if (laidOut[1] === start[1]) expect(s.h(45)).toBe(codeField);
  });

  it.each([
    // width, height, textSize(16), textSize(10)
    [360, 690, 16, 10],
    [800, 1280, 12.8, 8],
  ])('scales a plain text size at %i x %i by the text scale alone', (width, height, t16, t10) => {
    const s = new ScreenStore(width, height);
    expect(s.textSize(16)).toBeCloseTo(t16);
    expect(s.textSize(10)).toBeCloseTo(t10);
  });

  it('notifies watchers of a resize', () => {
    const s = new ScreenStore(360, 690);
    const seen: boolean[] = [];
    // `autorun` runs at once, recording true. `setSize` is an action, so both writes cause one
    // rerun; unbatched, 800 x 690 and then 800 x 1280 would each record false.
    const stop = autorun(() => seen.push(s.isPhone));
    s.setSize(800, 1280);
    stop();
    expect(seen).toEqual([true, false]);
  });
});

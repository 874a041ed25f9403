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
    const s = new ScreenStore(width, height);
    expect(s.isPhone).toBe(phone);
    expect(s.w(36)).toBeCloseTo(w36);
    expect(s.h(69)).toBeCloseTo(h69);
    expect(s.r(10)).toBeCloseTo(r10);
    expect(s.sp(10)).toBeCloseTo(sp10);
  });

  it('notifies watchers of a resize', () => {
    const s = new ScreenStore(360, 690);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(s.isPhone));
    s.setSize(800, 1280);
    stop();
    expect(seen).toEqual([true, false]);
  });
});

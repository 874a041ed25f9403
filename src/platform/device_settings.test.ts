/*
 * Runs the same two checks as the native build and as a browser by faking
 * `Capacitor.isNativePlatform`. What reaches the mocked orientation and text zoom plugins is read
 * from the shared `native` arrays.
 */
import { Capacitor } from '@capacitor/core';
import {
  capacitorScreenOrientation,
  screenOrientation,
  useScreenOrientation,
  webScreenOrientation,
} from './screen_orientation';
import { fixTextZoom } from './text_zoom';

/**
 * `vi.hoisted` creates the arrays ahead of the hoisted mock factories that refer to them.
 */
const native = vi.hoisted(() => ({ locks: [] as unknown[], zooms: [] as unknown[] }));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: async (o: unknown) => void native.locks.push(o) },
}));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: { set: async (o: unknown) => void native.zooms.push(o) },
}));

afterEach(() => {
  vi.restoreAllMocks();
  useScreenOrientation(null);
  // Emptied in place, since the mocks push into these same arrays.
  native.locks.length = 0;
  native.zooms.length = 0;
});

describe.each([
  { build: 'the Android build', isNative: true, orientation: capacitorScreenOrientation, zooms: 1 },
  { build: 'a browser', isNative: false, orientation: webScreenOrientation, zooms: 0 },
])('in $build', (c) => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(c.isNative);
  });

  it('locks portrait through the matching adapter, never through the upright-only plugin lock', async () => {
    expect(screenOrientation()).toBe(c.orientation);
    await screenOrientation().lockPortrait();
    expect(native.locks).toEqual([]);
  });

  it('fixes the text zoom at 100 % only where the device setting would scale the text', async () => {
    await fixTextZoom();
    // A `zooms` of 1 expects one call with the value 1; 0 is falsy and expects none.
    expect(native.zooms).toEqual(c.zooms ? [{ value: 1 }] : []);
  });
});

/*
 * Exercises the shared helpers against in-memory or resettable state: colour parsing, the
 * remembered theme choice, picture picking, image pre-loading and the promotion tap. The theme
 * cases write to the HiveHelper box and then read through isDarkModeEnabled, which keeps its first
 * answer in a module variable. The picker, the navigator, the spin count and the sign-in flag are
 * also shared across tests, so each block that changes them puts them back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { pages } from '@/application/pages';
import { forgetBoxes, hiveHelperBox, openBoxes } from '@/data/local/hive_helper';
import { isLoggedIn, spin } from '@/data/local/shared_values';
import { navigator } from '@/framework/navigator';
import { setImagePicker } from '@/platform/image_picker';
import { MemoryImagePicker } from '@/platform/image_picker_memory';
import {
  cacheImage,
  forgetDarkModeForTest,
  getColorFromString,
  getImageFromCamera,
  getImageFromGallery,
  homePagePromotionalWidget,
  isDarkModeEnabled,
} from './common_method';

describe('getColorFromString', () => {
  // The number is split as ARGB: 0xFF2196F3 gives alpha 255, then 33, 150 and 243, while alpha
  // 0x80 is 128 / 255, printed as 0.502. Surrounding spaces are accepted, but text after the
  // number rejects the whole value, so no extra CSS reaches a style.
  it.each([
    ['0xFF2196F3', 'rgba(33, 150, 243, 1)'],
    [' 0x80000000 ', 'rgba(0, 0, 0, 0.502)'],
    ['0x2196F3', 'rgba(33, 150, 243, 0)'],
    ['4294967295', 'rgba(255, 255, 255, 1)'],
    ['', 'rgba(0, 0, 0, 0)'],
    ['red', 'rgba(0, 0, 0, 0)'],
    ['0xFF2196F3); background: url(x)', 'rgba(0, 0, 0, 0)'],
    [null, 'rgba(0, 0, 0, 0)'],
  ])('%j gives %s', (text, css) => {
    expect(getColorFromString(text)).toBe(css);
  });

  it('gives the stated fallback for a bad text', () => {
    expect(getColorFromString('nope', 0xfffafafa)).toBe('rgba(250, 250, 250, 1)');
  });
});

describe('isDarkModeEnabled', () => {
  beforeEach(async () => {
    forgetBoxes();
    forgetDarkModeForTest();
    await openBoxes();
  });
  afterEach(async () => {
    // Both the stored value and the remembered one must go; clearing only one would let a dark
    // choice leak into the next test.
    await hiveHelperBox.putRawData('isDarkMode', null);
    forgetDarkModeForTest();
  });

  // Only the boolean true counts as dark, because the read compares with ===; the text 'true'
  // gives false.
  it.each([
    [null, false],
    [false, false],
    [true, true],
    ['true', false],
  ])('stored %j reads as %s', async (stored, dark) => {
    await hiveHelperBox.putRawData('isDarkMode', stored);
    expect(isDarkModeEnabled()).toBe(dark);
  });

  it('is read once per run', async () => {
    await hiveHelperBox.putRawData('isDarkMode', true);
    expect(isDarkModeEnabled()).toBe(true);
    // This write has no effect on the answer: the first call already remembered true.
    await hiveHelperBox.putRawData('isDarkMode', false);
    expect(isDarkModeEnabled()).toBe(true);
  });

  it('answers false before the boxes are open, without remembering it', async () => {
    await hiveHelperBox.putRawData('isDarkMode', true);
    // With the boxes forgotten the read throws, and the false comes from the catch branch, which
    // leaves the remembered value unset. The stored true survives, so the call after reopening
    // finds it.
    forgetBoxes();
    expect(isDarkModeEnabled()).toBe(false);
    await openBoxes();
    expect(isDarkModeEnabled()).toBe(true);
  });
});

describe('picture picking', () => {
  afterEach(() => setImagePicker(null));

  it('asks the picker for quality 100 within 450 x 400', async () => {
    const picker = new MemoryImagePicker();
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    // Answers are handed out in call order: the gallery call gets the file, the camera call gets
    // null, as when the customer cancels.
    picker.answer(file, null);
    setImagePicker(picker);
    expect(await getImageFromGallery()).toBe(file);
    expect(await getImageFromCamera()).toBeNull();
    expect(picker.requests).toEqual([
      { source: 'gallery', options: { imageQuality: 100, maxWidth: 450, maxHeight: 400 } },
      { source: 'camera', options: { imageQuality: 100, maxWidth: 450, maxHeight: 400 } },
    ]);
  });

  it('cacheImage completes even where pictures cannot be decoded', async () => {
    await expect(cacheImage('http://localhost/x.png')).resolves.toBeUndefined();
  });
});

describe('homePagePromotionalWidget', () => {
  afterEach(() => {
    navigator.resetForTest();
    spin.resetForTest();
    isLoggedIn.resetForTest();
  });

  // The wheel needs both a spin count above zero and a signed-in customer; each of the other rows
  // breaks one condition and lands on sign-in.
  it.each([
    [2, true, pages.SpinnerFortune.Page],
    [0, true, pages.AuthenticateScreen.Page],
    [2, false, pages.AuthenticateScreen.Page],
  ])('a tap with spin %i and signed in %s opens the right page', (spins, signedIn, page) => {
    spin.set(spins);
    isLoggedIn.set(signedIn);
    render(homePagePromotionalWidget());
    fireEvent.click(screen.getByTestId('HomePagePromotionalWidget'));
    // No navigator view is mounted, so the top entry is built by hand and its element type
    // compared, without rendering the page itself.
    const opened = navigator.top!.build() as ReactElement<{ canGoBack?: boolean }>;
    expect(opened.type).toBe(page);
    if (page === pages.AuthenticateScreen.Page) expect(opened.props.canGoBack).toBe(true);
  });
});

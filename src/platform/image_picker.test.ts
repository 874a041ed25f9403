/*
 * Covers the size arithmetic, the scripted picker and the browser picker. The browser tests start
 * a pick without awaiting it, find the file input it added to the document, and fire `change` or
 * `cancel` by hand. The pick settles only after that event, so awaiting it earlier would hang.
 */
import { MemoryImagePicker } from './image_picker_memory';
import { fitWithin, WebImagePicker } from './image_picker_web';

const options = { imageQuality: 100, maxWidth: 450, maxHeight: 400 };

describe('fitWithin', () => {
  // Each row is a width and height, then the size fitted within 450 x 400. For 1000 x 2000 the
  // height decides: the scale is 400 / 2000 = 0.2, giving 200 x 400.
  it.each([
    [300, 200, 300, 200],
    [900, 400, 450, 200],
    [1000, 2000, 200, 400],
    [450, 400, 450, 400],
    [0, 100, 0, 0],
  ])('%i x %i fits as %i x %i', (w, h, fw, fh) => {
    expect(fitWithin(w, h, 450, 400)).toEqual({ width: fw, height: fh });
  });
});

describe('MemoryImagePicker', () => {
  it('answers in order and records the requests', async () => {
    const picker = new MemoryImagePicker();
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    picker.answer(file, null);
    expect(await picker.pickImage('gallery', options)).toBe(file);
    expect(await picker.pickImage('camera', options)).toBeNull();
    // The queue is empty by now, and an empty queue answers null just as a queued cancel does.
    expect(await picker.pickImage('camera', options)).toBeNull();
    expect(picker.requests.map((r) => r.source)).toEqual(['gallery', 'camera', 'camera']);
  });
});

describe('WebImagePicker', () => {
  function input() {
    return document.querySelector('input[type=file]') as HTMLInputElement;
  }

  it('resizes the chosen file and removes its input', async () => {
    const chosen = new File(['big'], 'photo.png', { type: 'image/png' });
    const resized = new File(['small'], 'photo.png', { type: 'image/png' });
    const resize = vi.fn(async () => resized);
    const pick = new WebImagePicker(document, resize).pickImage('camera', options);
    expect(input().accept).toBe('image/*');
    expect(input().getAttribute('capture')).toBe('environment');
    // An own property shadows the input's `files`, so the change handler reads the chosen file.
    Object.defineProperty(input(), 'files', { value: [chosen] });
    input().dispatchEvent(new Event('change'));
    expect(await pick).toBe(resized);
    expect(resize).toHaveBeenCalledWith(chosen, options);
    expect(input()).toBeNull();
  });

  it('gives null when the chooser is cancelled', async () => {
    const pick = new WebImagePicker(document, vi.fn()).pickImage('gallery', options);
    expect(input().hasAttribute('capture')).toBe(false);
    input().dispatchEvent(new Event('cancel'));
    expect(await pick).toBeNull();
    expect(input()).toBeNull();
  });
});

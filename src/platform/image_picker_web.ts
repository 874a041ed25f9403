/*
 * Picks a picture through a hidden file input and hands the chosen file to a resizer, by default
 * one that decodes it and redraws it on a canvas within the bounds. The input stays in the
 * document for one pick and is removed on `change` or `cancel`. The canvas resizer returns the
 * original file when nothing needs changing, or when the canvas gives no context or no blob.
 */
import type { ImagePickerAdapter, ImagePickOptions, ImageSource } from './image_picker';

/** The size a picture of `width` x `height` is scaled to so it fits the bounds; never enlarged. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  // The tighter bound sets the scale and 1 caps it: 900 x 400 within 450 x 400 gives min(1, 0.5,
  // 1) = 0.5, so 450 x 200.
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  // The floor of 1 keeps a very thin picture drawable: 2000 x 1 within 450 x 400 would otherwise
  // round its height of 0.225 to 0.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Scales a picture file down to fit the bounds and encodes it; a picture that fits is kept as it is. */
export type ImageResizer = (file: File, options: ImagePickOptions) => Promise<File>;

async function decode(
  file: File,
): Promise<{ source: CanvasImageSource; width: number; height: number; close(): void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  const image = new Image();
  image.src = url;
  await image.decode();
  return {
    source: image,
    width: image.naturalWidth,
    height: image.naturalHeight,
    close: () => URL.revokeObjectURL(url),
  };
}

/** The browser resizer: draws the picture on a canvas of the fitted size. */
export const canvasResize: ImageResizer = async (file, options) => {
  const picture = await decode(file);
  try {
    const size = fitWithin(picture.width, picture.height, options.maxWidth, options.maxHeight);
    const fits = size.width === picture.width && size.height === picture.height;
    // A picture that fits is still encoded again when a quality below 100 is asked for.
    if (fits && options.imageQuality >= 100) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(picture.source, 0, 0, size.width, size.height);
    // Types other than PNG and WebP are encoded as JPEG and the extension follows, so `a.gif`
    // becomes `a.jpg`.
    const type = file.type === 'image/png' || file.type === 'image/webp' ? file.type : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, type, Math.min(1, Math.max(0, options.imageQuality / 100))),
    );
    if (!blob) return file;
    // Only the last extension is cut: `a.b.png` gives `a.b`, while `.png` leaves nothing and
    // becomes `picked`.
    const base = file.name.replace(/\.[^.]*$/, '') || 'picked';
    const extension = type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : 'jpg';
    return new File([blob], `${base}.${extension}`, { type });
  } finally {
    // Runs on the early returns too, releasing the bitmap or the object URL.
    picture.close();
  }
};

/** The browser's picker: a file input (the camera through its capture hint), resized on a canvas. */
export class WebImagePicker implements ImagePickerAdapter {
  constructor(
    private readonly doc: Document,
    private readonly resize: ImageResizer = canvasResize,
  ) {}

  pickImage(source: ImageSource, options: ImagePickOptions): Promise<File | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'ImagePicker-input');
    this.doc.body.appendChild(input);
    return new Promise<File | null>((resolve, reject) => {
      const finish = () => input.remove();
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          finish();
          if (!file) {
            resolve(null);
            return;
          }
          this.resize(file, options).then(resolve, reject);
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          finish();
          resolve(null);
        },
        { once: true },
      );
      input.click();
    });
  }
}

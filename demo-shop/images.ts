import { createHash } from 'node:crypto';
import jpeg from 'jpeg-js';

/** A picture the demo shop answers: its content type and bytes. */
export interface DemoImage {
  type: string;
  body: Buffer | string;
}

/** Side of a product photograph, px: what a shop's thumbnails are (about a card's width at 2x). */
const PHOTO_SIDE = 400;
const JPEG_QUALITY = 75;
/**
 * Distinct photographs made: each path takes one of them by its hash. Encoding is slow in plain
 * JavaScript, so a small set is made once per run and served for every path.
 */
const VARIANTS = 48;
const cache = new Map<string, DemoImage>();

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/**
 * A photograph-like JPEG for a picture path: a shaded ground and a lit round object, in colours
 * taken from the path, so the same path always gives the same picture and lists look varied.
 */
function photo(seed: Buffer, side: number): Buffer {
  const hue = (seed[0] * 360) / 256;
  const ground = hslToRgb(hue, 0.55, 0.8);
  const object = hslToRgb((hue + 40) % 360, 0.5, 0.55);
  const cx = side * (0.35 + (seed[1] % 30) / 100);
  const cy = side * (0.35 + (seed[2] % 30) / 100);
  const r = side * (0.18 + (seed[3] % 12) / 100);
  const data = Buffer.alloc(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const i = (y * side + x) * 4;
      const dx = x - cx;
      const dy = y - cy;
      const d = Math.sqrt(dx * dx + dy * dy) / r;
      // Light from the top left, and a little grain, as a photograph has.
      const grain = ((x * 7919 + y * 104729 + seed[4]) % 17) - 8;
      let rgb: [number, number, number];
      let shade: number;
      if (d <= 1) {
        rgb = object;
        shade = 1.15 - 0.45 * ((dx + dy) / (2 * r) + 0.5) - 0.2 * d * d;
      } else {
        rgb = ground;
        shade = 1.05 - (0.25 * y) / side;
      }
      data[i] = Math.max(0, Math.min(255, rgb[0] * shade + grain));
      data[i + 1] = Math.max(0, Math.min(255, rgb[1] * shade + grain));
      data[i + 2] = Math.max(0, Math.min(255, rgb[2] * shade + grain));
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: side, height: side }, JPEG_QUALITY).data;
}

function plainJpeg(side: number, grey: number): Buffer {
  const data = Buffer.alloc(side * side * 4, grey);
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  return jpeg.encode({ data, width: side, height: side }, JPEG_QUALITY).data;
}

function variantSeed(variant: number): Buffer {
  return createHash('sha1').update(`photo ${variant}`).digest();
}

function remember(key: string, make: () => DemoImage): DemoImage {
  const hit = cache.get(key);
  if (hit) return hit;
  const image = make();
  cache.set(key, image);
  return image;
}

/**
 * A generated picture for any image path, the same for the same path. Photographs are JPEGs, as a
 * real shop's are; menu icons, which the app draws in one colour, are shapes on a clear ground.
 */
export function generatedImage(imagePath: string): DemoImage {
  if (imagePath.endsWith('blank_small.jpg')) {
    return remember(imagePath, () => ({ type: 'image/jpeg', body: plainJpeg(200, 0xee) }));
  }
  const hash = createHash('sha1').update(imagePath).digest();
  if (imagePath.includes('main_menu/') || imagePath.endsWith('.webp')) {
    return {
      type: 'image/svg+xml',
      body:
        `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90" viewBox="0 0 120 90">` +
        `<rect x="38" y="18" width="44" height="44" rx="10" fill="none" stroke="#000" stroke-width="6"/>` +
        `<circle cx="60" cy="40" r="${6 + (hash[1] % 8)}" fill="#000"/></svg>`,
    };
  }
  const variant = hash[0] % VARIANTS;
  return remember(`photo${variant}`, () => ({
    type: 'image/jpeg',
    body: photo(variantSeed(variant), PHOTO_SIDE),
  }));
}

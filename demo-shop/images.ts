import { createHash } from 'node:crypto';

/** A generated picture for any image path: a coloured SVG tile, the same for the same path. */
export function generatedImage(imagePath: string): { type: string; body: string } {
  if (imagePath.endsWith('blank_small.jpg')) {
    return {
      type: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#eeeeee"/></svg>',
    };
  }
  const hash = createHash('sha1').update(imagePath).digest();
  const hue = (hash[0] * 360) / 256;
  const label =
    imagePath
      .split('/')
      .pop()
      ?.replace(/\.[a-z]+$/i, '')
      .slice(0, 14) ?? '';
  const safe = label.replace(/[^A-Za-z0-9 _-]/g, '');
  // Menu icons are drawn in one colour by the app, so they need a shape on a clear ground.
  if (imagePath.includes('main_menu/') || imagePath.endsWith('.webp')) {
    return {
      type: 'image/svg+xml',
      body:
        `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90" viewBox="0 0 120 90">` +
        `<rect x="38" y="18" width="44" height="44" rx="10" fill="none" stroke="#000" stroke-width="6"/>` +
        `<circle cx="60" cy="40" r="${6 + (hash[1] % 8)}" fill="#000"/></svg>`,
    };
  }
  return {
    type: 'image/svg+xml',
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400" preserveAspectRatio="none">` +
      `<rect width="400" height="400" fill="hsl(${hue.toFixed(0)},60%,78%)"/>` +
      `<circle cx="200" cy="170" r="90" fill="hsl(${((hue + 40) % 360).toFixed(0)},55%,60%)"/>` +
      `<text x="200" y="340" font-family="sans-serif" font-size="34" text-anchor="middle" fill="#333">${safe}</text></svg>`,
  };
}

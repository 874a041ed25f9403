import type { DetailedProduct } from '@/data/data_model/product/product_details_response';
import { ApiProvider } from '@/data/network/api_provider';

export interface Frames360 {
  horizontal: string[];
  vertical: string[];
}

/**
 * The addresses of the product's 360-degree frames: its folder under the server root, the two sets
 * in the product's order. Null when the product names no folder.
 */
export function frames360(product: DetailedProduct): Frames360 | null {
  const folder = product.image360Path?.trim().replace(/^\/+|\/+$/g, '');
  if (!folder) return null;
  const base = `${ApiProvider.domain}${folder}/`;
  return {
    horizontal: product.imageX.map((name) => base + name),
    vertical: product.imageY.map((name) => base + name),
  };
}

/** Loads one frame; resolves with its address once it is decoded. */
function loadFrame(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(url);
    img.onerror = () => reject(new Error(`frame ${url} did not load`));
    img.src = url;
  });
}

/** Every frame loaded, each result awaited; the frames that failed are left out. */
export async function preloadFrames(
  frames: Frames360,
  load: (url: string) => Promise<string> = loadFrame,
): Promise<Frames360> {
  const settle = async (urls: string[]) =>
    (await Promise.allSettled(urls.map(load))).flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  const [horizontal, vertical] = await Promise.all([settle(frames.horizontal), settle(frames.vertical)]);
  return { horizontal, vertical };
}

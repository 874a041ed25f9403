// Decoded pictures kept alive so the browser keeps them ready; the oldest go first.
const warm = new Map<string, HTMLImageElement>();
const LIMIT = 100;

/** Keeps a loaded, decoded picture alive (and makes it the newest). */
export function keepWarm(url: string, image: HTMLImageElement): void {
  warm.delete(url);
  warm.set(url, image);
  if (warm.size > LIMIT) {
    const oldest = warm.keys().next().value;
    if (oldest !== undefined) warm.delete(oldest);
  }
}

/** Whether the picture at `url` is loaded and decoded already (and makes it the newest). */
export function isWarm(url: string): boolean {
  const image = warm.get(url);
  if (image === undefined) return false;
  keepWarm(url, image);
  return true;
}

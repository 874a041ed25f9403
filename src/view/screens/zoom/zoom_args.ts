/** What the zoom page can show: at least one picture, and a position inside the list. */
export interface ZoomPictures {
  images: string[];
  index: number;
}

/**
 * The zoom page's route arguments as it can use them. Callers hand over server data, so entries
 * that are not text are dropped and the position is clamped into the list; without a picture
 * there is nothing to show and the result is null (the page then closes itself).
 */
export function readZoomArgs(args: unknown): ZoomPictures | null {
  if (typeof args !== 'object' || args === null) return null;
  const { images, index } = args as { images?: unknown; index?: unknown };
  if (!Array.isArray(images)) return null;
  const texts = images.filter((entry): entry is string => typeof entry === 'string');
  if (texts.length === 0) return null;
  const at = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
  return { images: texts, index: Math.min(Math.max(at, 0), texts.length - 1) };
}

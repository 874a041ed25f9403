import type { ImagePickerAdapter, ImagePickOptions, ImageSource } from './image_picker';

/** One recorded request. */
export interface PickRequest {
  source: ImageSource;
  options: ImagePickOptions;
}

/** A scripted picker: answers with the queued results in order (null: cancelled) and records every request. */
export class MemoryImagePicker implements ImagePickerAdapter {
  readonly requests: PickRequest[] = [];
  private readonly queue: Array<File | null | Error> = [];

  /** Queues the answers of the next picks; an Error makes that pick fail. */
  answer(...results: Array<File | null | Error>) {
    this.queue.push(...results);
  }

  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<File | null> {
    this.requests.push({ source, options: { ...options } });
    const next = this.queue.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  }
}

import { Capacitor } from '@capacitor/core';
import { CapacitorImagePicker } from './image_picker_capacitor';
import { MemoryImagePicker } from './image_picker_memory';
import { WebImagePicker } from './image_picker_web';

/** Where a picture is picked from. */
export type ImageSource = 'gallery' | 'camera';

/** How the picked picture is delivered. */
export interface ImagePickOptions {
  /** Encoding quality, 0 to 100. */
  imageQuality: number;
  /** Largest width, px; a wider picture is scaled down keeping its shape. */
  maxWidth: number;
  /** Largest height, px; a taller picture is scaled down keeping its shape. */
  maxHeight: number;
}

/** The platform's picture picker. */
export interface ImagePickerAdapter {
  /** The picked picture as a file, or null when the customer cancels. */
  pickImage(source: ImageSource, options: ImagePickOptions): Promise<File | null>;
}

let current: ImagePickerAdapter | null = null;

function pickDefault(): ImagePickerAdapter {
  if (Capacitor.isNativePlatform()) return new CapacitorImagePicker();
  if (typeof document !== 'undefined') return new WebImagePicker(document);
  return new MemoryImagePicker();
}

/** The app-wide picture picker: the camera plugin in the Android build, a file input otherwise. */
export function imagePicker(): ImagePickerAdapter {
  current ??= pickDefault();
  return current;
}

/** Replaces the app-wide picker (tests); null goes back to the default. */
export function setImagePicker(adapter: ImagePickerAdapter | null) {
  current = adapter;
}

/*
 * Asks the camera plugin for one picture, from the camera or the gallery, and turns the result
 * into a `File` by fetching its web path. A rejection recognised as a cancel becomes null; other
 * errors are thrown on to the caller.
 */
import { Camera, CameraErrorCode, type MediaResult } from '@capacitor/camera';
import type { ImagePickerAdapter, ImagePickOptions, ImageSource } from './image_picker';

const cancelled = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && cancelled.has(code)) return true;
  // An error without a known cancel code still counts as a cancel when its message contains
  // "cancel", in upper or lower case.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /cancel/i.test(message);
}

async function toFile(result: MediaResult | undefined): Promise<File | null> {
  // A missing result, as from an empty gallery list, or a missing web path gives null, the same
  // answer as a cancel.
  if (!result?.webPath) return null;
  const blob = await (await fetch(result.webPath)).blob();
  const type = blob.type || 'image/jpeg';
  const extension = type === 'image/png' ? 'png' : 'jpg';
  return new File([blob], `picked_${Date.now()}.${extension}`, { type });
}

/** The Android build's picker: the camera plugin, resized and encoded by the platform. */
export class CapacitorImagePicker implements ImagePickerAdapter {
  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<File | null> {
    const common = {
      quality: options.imageQuality,
      targetWidth: options.maxWidth,
      targetHeight: options.maxHeight,
      correctOrientation: true,
    };
    try {
      if (source === 'camera') return await toFile(await Camera.takePhoto(common));
      const picked = await Camera.chooseFromGallery({ ...common, allowMultipleSelection: false });
      return await toFile(picked.results[0]);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }
}

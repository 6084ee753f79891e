// The phone's camera and photo library, for guest IDs and property photos. The
// screens decide what a refusal or a cancel means; this only asks and picks.
import * as ImagePicker from 'expo-image-picker';
import type { FilePart } from './formData';

export interface PickedImage {
  uri: string;
  /** As the picker reports it; none when it doesn't know. */
  fileName: string | null;
  mimeType: string | null;
  /** The picked file itself, where the platform hands one over (the browser). */
  file?: Blob;
}

export type PickResult =
  | { status: 'denied' }
  | { status: 'cancelled' }
  | { status: 'picked'; images: PickedImage[] };

export interface LibraryOptions {
  quality: number;
  /** Several images at once, up to `limit`. */
  multiple?: boolean;
  limit?: number;
  /** Ask for photo-library permission before opening it. */
  askPermission?: boolean;
}

function picked(result: ImagePicker.ImagePickerResult): PickResult {
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  return {
    status: 'picked',
    images: result.assets.map((a) => ({
      uri: a.uri,
      fileName: a.fileName ?? null,
      mimeType: a.mimeType ?? null,
      ...(a.file ? { file: a.file } : {}),
    })),
  };
}

/** Asks for the camera, then takes one picture. */
export async function takePhoto(quality: number): Promise<PickResult> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  return picked(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality }));
}

/** Opens the photo library for images. */
export async function pickFromLibrary(options: LibraryOptions): Promise<PickResult> {
  if (options.askPermission) {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
  }
  return picked(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: options.quality,
      allowsMultipleSelection: options.multiple ?? false,
      ...(options.multiple && options.limit ? { selectionLimit: options.limit } : {}),
    }),
  );
}

/** The upload part of a picked image, with the caller's name and type where the picker gave none. */
export function imagePart(image: PickedImage, fallbackName: string, fallbackType = 'image/jpeg'): FilePart {
  return {
    uri: image.uri,
    name: image.fileName || fallbackName,
    type: image.mimeType || fallbackType,
    ...(image.file ? { file: image.file } : {}),
  };
}

// Guest ID pictures, as the owner's booking detail and the caretaker's booking
// screen both handle them: the list as read, the source chooser, the upload
// part, and the badges.
import type { BadgeTone } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import type { FilePart } from '@/lib/api';
import { imagePart, pickFromLibrary, takePhoto, type PickedImage, type PickResult } from '@/lib/media';
import type { GuestDocStatus, GuestDocument } from './records';

const QUALITY = 0.6;

/** The documents as last read, or why they could not be read. */
export type GuestIdDocuments = { list: GuestDocument[] } | { error: string };

export interface CaptureTexts {
  title: string;
  message: string;
  /** The message of "Camera needed" when the camera is refused. */
  cameraRefused: string;
}

export const OWNER_CAPTURE: CaptureTexts = {
  title: 'Add guest ID',
  message: "Capture the guest's ID at check-in",
  cameraRefused: 'Allow camera access to capture the ID.',
};

/**
 * Asks where the picture comes from (the camera or the photo library) and hands
 * the picked image on; a cancel or no image ends it quietly.
 */
export function chooseIdPicture(texts: CaptureTexts, onPicked: (image: PickedImage) => void): void {
  const then = (result: PickResult) => {
    if (result.status === 'denied') showAlert('Camera needed', texts.cameraRefused);
    else if (result.status === 'picked' && result.images[0]) onPicked(result.images[0]);
  };
  showAlert(texts.title, texts.message, [
    { text: 'Take photo', onPress: () => void takePhoto(QUALITY).then(then, () => undefined) },
    { text: 'Choose from library', onPress: () => void pickFromLibrary({ quality: QUALITY }).then(then, () => undefined) },
    { text: 'Cancel', style: 'cancel' },
  ]);
}

/** The upload's file part: the picker's name and type, else "id-<ms>.jpg" and JPEG. */
export function idPicturePart(image: PickedImage, now: number = Date.now()): FilePart {
  return imagePart(image, `id-${now}.jpg`, 'image/jpeg');
}

export function docStatusTone(status: GuestDocStatus): BadgeTone {
  if (status === 'VERIFIED') return 'success';
  return status === 'REJECTED' ? 'error' : 'muted';
}

// Image picker for tests:
//   jest.mock('@/lib/platform/image-picker', () => require('@/lib/platform/image-picker/fake'));
// `imagePickerFake.set({ granted: false })` refuses permissions;
// `imagePickerFake.set({ picked: null })` plays a cancel.
import type { ImageSource, PickedImage, PickOptions } from './index';

export type { ImageSource, PickedImage, PickOptions } from './index';

/**
 * The name repeats the uri, as the phone's pickImage does, so code that reads the type from the
 * extension finds jpg.
 */
const PHOTO: PickedImage = { uri: 'file:///cache/ImagePicker/photo.jpg', name: 'file:///cache/ImagePicker/photo.jpg' };

let granted = true;
let picked: PickedImage | null = PHOTO;
const opened: { source: ImageSource; options: PickOptions }[] = [];

export const imagePickerFake = {
  set(next: { granted?: boolean; picked?: PickedImage | null }): void {
    if (next.granted !== undefined) granted = next.granted;
    // Compared with undefined because null is a real setting here: it plays a cancel, while
    // leaving the field out keeps the current picture.
    if (next.picked !== undefined) picked = next.picked;
  },
  reset(): void {
    granted = true;
    picked = PHOTO;
    // Emptied in place, so a list obtained earlier from opened() becomes empty too.
    opened.length = 0;
  },
  /** every opening of the camera or library */
  opened(): readonly { source: ImageSource; options: PickOptions }[] {
    return opened;
  },
};

export async function requestImagePermission(_source: ImageSource): Promise<boolean> {
  return granted;
}

export async function pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
  // Recorded before the answer, so cancelled openings count as well. The permission setting plays
  // no part here.
  opened.push({ source, options });
  return picked;
}

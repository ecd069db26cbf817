// Pictures from the camera or the photo library, cropped square.
import * as ImagePicker from 'expo-image-picker';

export type ImageSource = 'camera' | 'library';

export interface PickedImage {
  /** where the picture can be read from */
  uri: string;
  /** its file name or local address; the extension decides the upload type */
  name: string;
  /** the picture's type when the picker reports one */
  mimeType?: string;
}

export interface PickOptions {
  /** 0 to 1 */
  quality: number;
}

/** Asks for the camera or library permission; true when granted. */
export async function requestImagePermission(source: ImageSource): Promise<boolean> {
  const reply =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return reply.granted;
}

/** Opens the camera or the library for one picture; null when the user cancels. */
export async function pickImage(source: ImageSource, { quality }: PickOptions): Promise<PickedImage | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality };
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset?.uri ? { uri: asset.uri, name: asset.uri, ...(asset.mimeType ? { mimeType: asset.mimeType } : {}) } : null;
}

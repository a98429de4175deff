/** Picking a listing photo from the camera or the library, and judging its size before it is sent. */
import * as ImagePicker from 'expo-image-picker';

/** The largest photo sent, in bytes. */
export const PHOTO_MAX_BYTES = 2_097_152;

/** Picker settings: one cropped image, compressed, handed back as base64. */
const PICK_OPTIONS: Readonly<ImagePicker.ImagePickerOptions> = Object.freeze({
  mediaTypes: ['images'] as ImagePicker.MediaType[],
  allowsEditing: true,
  quality: 0.55,
  base64: true,
});

/**
 * The photo's size judged from its base64 text without decoding it: three bytes for every four
 * characters, rounded up, so a picture is never judged smaller than it is.
 */
export function estimatePhotoBytes(base64: string): number {
  return Math.ceil((base64.length * 3) / 4);
}

/** Whether a photo's base64 text is within the upload cap. */
export function photoFits(base64: string): boolean {
  return estimatePhotoBytes(base64) <= PHOTO_MAX_BYTES;
}

/** The base64 text without a `data:` prefix or line breaks, as the upload takes it. */
export function plainBase64(value: string): string {
  return value.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
}

export type PickOutcome =
  | { kind: 'denied' }
  | { kind: 'cancelled' }
  | { kind: 'unreadable' }
  | { kind: 'too-large' }
  | { kind: 'picked'; base64: string };

/**
 * Asks for the permission, opens the camera or the library and checks the picture. Fails only when the
 * permission request or the picker itself fails.
 */
export async function pickPhoto({ camera }: { camera: boolean }): Promise<PickOutcome> {
  const permission = camera
    ? await ImagePicker.requestCameraPermissionsAsync()
    : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission?.granted) return { kind: 'denied' };
  const result = camera
    ? await ImagePicker.launchCameraAsync(PICK_OPTIONS)
    : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
  const asset = result && !result.canceled ? result.assets?.[0] : undefined;
  if (!asset) return { kind: 'cancelled' };
  const base64 = typeof asset.base64 === 'string' ? plainBase64(asset.base64) : '';
  if (!base64) return { kind: 'unreadable' };
  if (!photoFits(base64)) return { kind: 'too-large' };
  return { kind: 'picked', base64 };
}

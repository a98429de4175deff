/*
 * Checks how a photo is picked and measured, with the native picker replaced by mocks. `pickPhoto`
 * runs from the permission through the picker to the base64 text and its size, and the tests stop
 * it at each of these steps to see which outcome comes back. Permissions are granted before each
 * test, so a test sets only the answer it is about.
 */
import * as ImagePicker from 'expo-image-picker';

import { estimatePhotoBytes, photoFits, pickPhoto, PHOTO_MAX_BYTES, plainBase64 } from './photo';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const granted = { granted: true } as Awaited<
  ReturnType<typeof picker.requestCameraPermissionsAsync>
>;
const refused = { granted: false } as typeof granted;

/**
 * A picker result with one asset; leaving out `base64` gives an asset whose text is missing.
 */
function picked(base64?: string) {
  return {
    canceled: false,
    assets: [{ uri: 'file:///p.jpg', width: 1, height: 1, base64 }],
  } as Awaited<ReturnType<typeof picker.launchImageLibraryAsync>>;
}

// The reset clears the granted answers too, so they must be set again after it; without them
// `pickPhoto` would answer `denied`.
beforeEach(() => {
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
});

describe('the size limit', () => {
  // The limit falls between two neighbouring lengths: 2,796,202 × 3 / 4 is 2,097,151.5, rounded up
  // to exactly 2,097,152, which fits. One more character gives 2,097,152.25, rounded up to
  // 2,097,153, which does not.
  it.each([
    [2_796_202, 2_097_152, true],
    [2_796_203, 2_097_153, false],
    [4, 3, true],
  ])('%i base64 characters count as %i bytes (fits: %p)', (length, bytes, fits) => {
    const text = 'A'.repeat(length);
    expect(estimatePhotoBytes(text)).toBe(bytes);
    expect(photoFits(text)).toBe(fits);
  });

  it('is 2 MiB', () => {
    expect(PHOTO_MAX_BYTES).toBe(2 * 1024 * 1024);
  });

  it('refuses a picture over the limit before anything is sent', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('A'.repeat(2_796_203)));
    await expect(pickPhoto({ camera: false })).resolves.toEqual({ kind: 'too-large' });
  });

  it('hands back a picture at the limit', async () => {
    const base64 = 'A'.repeat(2_796_202);
    picker.launchImageLibraryAsync.mockResolvedValue(picked(base64));
    await expect(pickPhoto({ camera: false })).resolves.toEqual({ kind: 'picked', base64 });
  });
});

describe('picking', () => {
  it('asks the permission of the chosen source and opens it for one cropped, compressed image', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked('iVBORw0K'));
    await expect(pickPhoto({ camera: true })).resolves.toEqual({
      kind: 'picked',
      base64: 'iVBORw0K',
    });
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    // Both sources are opened with the same options. `base64: true` matters most, since a result
    // without that text ends as `unreadable`.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      quality: 0.55,
      base64: true,
    });
  });

  it('stops at a refused permission without opening the picker', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(refused);
    await expect(pickPhoto({ camera: false })).resolves.toEqual({ kind: 'denied' });
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // An empty asset list counts as cancelled because there is no first asset to read. Empty base64
  // is caught before the size check, which it would pass at 0 bytes.
  it.each([
    ['a cancelled picker', { canceled: true, assets: null }, 'cancelled'],
    ['no asset', { canceled: false, assets: [] }, 'cancelled'],
    ['no base64', picked(undefined), 'unreadable'],
    ['an empty base64', picked(''), 'unreadable'],
  ])('answers %s as %s', async (_name, result, kind) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as never);
    await expect(pickPhoto({ camera: false })).resolves.toEqual({ kind });
  });

  // A failing picker has no outcome kind of its own; the rejection reaches the caller, who has to
  // catch it.
  it('passes the picker failing on', async () => {
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('Picker broke'));
    await expect(pickPhoto({ camera: false })).rejects.toThrow('Picker broke');
  });

  it('drops a data prefix and line breaks from the base64 text', () => {
    // The prefix ends at the first comma and whitespace goes afterwards, so the size is judged on
    // the base64 characters alone.
    expect(plainBase64('data:image/png;base64,iVBO\nRw0K')).toBe('iVBORw0K');
  });
});

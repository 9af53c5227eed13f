/*
 * Tests ExpoProofImagePicker with expo-image-picker replaced by mocks. The defaults grant the
 * camera permission and return a good picture from both sources; each test overrides only the step
 * it is about. Outcomes fall into three groups: a picture gives its address, a refusal or a
 * cancelled pick gives null in silence, and an unreadable file gives null plus one message to the
 * candidate. The message goes through an injected function or, by default, the snack bar.
 */
import * as ImagePicker from 'expo-image-picker';
import { currentSnackBarMessage, resetDialogHost } from '../../../core/widgets/dialog-host';
import { ExpoProofImagePicker } from './proof-image-picker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
/**
 * Carries neither a type nor a size and is still expected to be accepted: absent details do not
 * make a picture unusable, while a size of zero does.
 */
const picked = { canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/receipt.jpg' }] };

beforeEach(() => {
  // Resetting removes the mocks' replies as well as their call records, so the defaults have to be
  // set again after it.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue(picked as never);
  picker.launchImageLibraryAsync.mockResolvedValue(picked as never);
});

describe('ExpoProofImagePicker', () => {
  it.each([
    ['camera', () => picker.launchCameraAsync],
    ['gallery', () => picker.launchImageLibraryAsync],
  ] as const)('takes one image from the %s at quality 70 of 100', async (source, launcher) => {
    // The caller's scale runs to 100 and the library's to 1, so 70 must arrive as 70 / 100 = 0.7.
    expect(await new ExpoProofImagePicker().pickImage(source, 70)).toBe('file:///cache/ImagePicker/receipt.jpg');
    expect(launcher()).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7 });
  });

  it('gives nothing when the camera permission is refused, without opening the camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    expect(await new ExpoProofImagePicker().pickImage('camera', 70)).toBeNull();
    // Permission comes first: after a refusal the camera must not be launched at all.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('gives nothing for a cancelled pick', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    expect(await new ExpoProofImagePicker().pickImage('gallery', 70)).toBeNull();
  });

  // What the browser's picker gives for files it cannot read as a picture.
  const unreadable: [string, () => Promise<unknown>][] = [
    ['a text file', async () => Promise.reject(new Error('Unsupported file type: text/plain. Only images and videos are supported.'))],
    ['a damaged or undecodable picture (no size)', async () => ({ canceled: false, assets: [{ uri: 'blob:http://x/1', type: 'image', width: 0, height: 0 }] })],
    ['a video', async () => ({ canceled: false, assets: [{ uri: 'blob:http://x/2', type: 'video', width: 640, height: 480 }] })],
  ];

  // Unreadable files arrive in two ways, as a rejected launch or as an asset that is no usable
  // picture, and both must end alike.
  it.each(unreadable)('takes nothing for %s and tells the candidate once, in Indonesian', async (_, reply) => {
    picker.launchImageLibraryAsync.mockImplementation(reply as never);
    picker.launchCameraAsync.mockImplementation(reply as never);
    for (const source of ['gallery', 'camera'] as const) {
      // A new mock for each source, so that the count of one holds for each pick and not for the
      // two together.
      const tell = jest.fn();
      expect(await new ExpoProofImagePicker(tell).pickImage(source, 70)).toBeNull();
      expect(tell).toHaveBeenCalledTimes(1);
    }
  });

  it('tells it with the snack bar by default', async () => {
    // The snack bar message lives in shared module state, so it is cleared before the pick and
    // again afterwards for the tests that follow.
    resetDialogHost();
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('Unsupported file type: text/plain. Only images and videos are supported.'));
    expect(await new ExpoProofImagePicker().pickImage('gallery', 70)).toBeNull();
    expect(currentSnackBarMessage()).toBe('Foto tidak dapat digunakan. Silakan pilih foto lain.');
    resetDialogHost();
  });

  it('says nothing for a good picture or a cancelled pick', async () => {
    const tell = jest.fn();
    expect(await new ExpoProofImagePicker(tell).pickImage('gallery', 70)).toBe('file:///cache/ImagePicker/receipt.jpg');
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    expect(await new ExpoProofImagePicker(tell).pickImage('gallery', 70)).toBeNull();
    // The same mock served both picks, so this one check covers the good picture and the cancelled
    // pick.
    expect(tell).not.toHaveBeenCalled();
  });
});

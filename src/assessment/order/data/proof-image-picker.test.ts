import * as ImagePicker from 'expo-image-picker';
import { ExpoProofImagePicker } from './proof-image-picker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const picked = { canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/receipt.jpg' }] };

beforeEach(() => {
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
    expect(await new ExpoProofImagePicker().pickImage(source, 70)).toBe('file:///cache/ImagePicker/receipt.jpg');
    expect(launcher()).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7 });
  });

  it('gives nothing when the camera permission is refused, without opening the camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    expect(await new ExpoProofImagePicker().pickImage('camera', 70)).toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('gives nothing for a cancelled pick', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    expect(await new ExpoProofImagePicker().pickImage('gallery', 70)).toBeNull();
  });
});

/*
 * Checks what the candidate is told when a photo cannot be used, with the registration controller
 * running on its default media code and only the Expo picker and manipulator mocked. Each test
 * starts from a form with one typed answer and a selfie, makes one platform call fail and captures
 * the card. An unusable picture must give one fixed Indonesian message, whatever the platform
 * reported, while a refused camera permission keeps its own text.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { FormFieldDefinition } from '../../../core/forms/form-field-definition';
import { GetFormFieldsUseCase } from '../../../core/forms/form-field-repository';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, RegisStatus, success } from '../../../core/result';
import { ExtractKtpUseCase } from '../domain/registration-use-cases';
import { RegistrationController } from './registration-controller';

// The platform's picker and manipulator, answering as the browser build does.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ImagePicker);
/**
 * Typed handle on the same mock the media code calls, so the helpers can change its answer between
 * captures.
 */
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** What the web build's manipulator rejects with when the browser cannot decode the picture: its canvas. */
const canvas = { toString: () => '[object HTMLCanvasElement]' };

/**
 * Imitates the chain manipulate, resize, renderAsync. The failure is placed in the render step,
 * where a picture that cannot be decoded is rejected.
 */
function manipulatorAnswering(render: () => Promise<unknown>) {
  manipulate.mockImplementation(
    () =>
      ({
        resize: () => ({ renderAsync: render }),
      }) as never,
  );
}

/**
 * Builds a picker answer with one usable 1280 by 800 photo; a test overrides just the property it
 * wants broken, such as a size of 0 by 0.
 */
const cardPhoto = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
  async () => ({ canceled: false, assets: [{ uri: 'blob:http://localhost/ktp', width: 1280, height: 800, type: 'image', ...asset }] });

const unusable = new AppFailure(500, 'Foto tidak dapat digunakan. Silakan pilih foto lain.');
const nama = new FormFieldDefinition('nama', 'Nama Lengkap', 'text', true, false);
const extract = jest.fn();

async function typedForm() {
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(GetFormFieldsUseCase, () => ({ call: async () => success([nama]) }));
  serviceRegistry.registerLazySingleton(ExtractKtpUseCase, () => ({ call: extract }));
  // No media argument is passed, so the platform implementation is used and the mocked Expo
  // modules are really exercised.
  const controller = new RegistrationController();
  controller.onSelfieTaken('blob:http://localhost/selfie');
  await controller.loadForm();
  controller.setFieldValue('nama', 'Dewi Lestari');
  return controller;
}

beforeEach(() => {
  // This also removes the mocks' implementations, so every default answer has to be set again
  // below before each test.
  jest.resetAllMocks();
  extract.mockResolvedValue(success({ nik: '3273016508960003' }));
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockImplementation(cardPhoto({}) as never);
  manipulatorAnswering(async () => ({ saveAsync: async () => ({ uri: 'blob:http://localhost/small' }) }));
});
afterAll(() => serviceRegistry.reset());

describe('a card photo that cannot be read', () => {
  it.each<[string, () => void]>([
    ['a text file (the picker refuses its type)', () =>
      picker.launchCameraAsync.mockRejectedValue(new Error('Unsupported file type: text/plain. Only images and videos are supported.'))],
    ['a damaged picture (no size)', () => picker.launchCameraAsync.mockImplementation(cardPhoto({ width: 0, height: 0 }) as never)],
    ['a picture the browser cannot decode (the manipulator rejects with its canvas)', () => manipulatorAnswering(() => Promise.reject(canvas))],
    ['a picture the phone cannot decode (the manipulator rejects in English)', () =>
      manipulatorAnswering(() => Promise.reject(new Error('Could not load the image: unsupported format')))],
  ])('%s: says so in Indonesian, sends nothing and keeps the form as typed', async (_, unreadable) => {
    const controller = await typedForm();
    unreadable();
    await controller.captureKtp();
    expect(controller.state.status).toBe(RegisStatus.inputForm);
    expect(controller.state.failure).toEqual(unusable);
    expect(extract).not.toHaveBeenCalled();
    // The typed name must survive the failed capture, since the error path changes the status and
    // failure but not the values.
    expect(controller.state.values).toEqual({ nama: 'Dewi Lestari' });
    expect(controller.state.fields).toEqual([nama]);

    // Another, readable photo then goes through.
    picker.launchCameraAsync.mockImplementation(cardPhoto({}) as never);
    // Both mocks are restored because a row may have broken either the picker or the manipulator.
    manipulatorAnswering(async () => ({ saveAsync: async () => ({ uri: 'blob:http://localhost/small' }) }));
    await controller.captureKtp();
    expect(controller.state.status).toBe(RegisStatus.extracted);
    expect(extract).toHaveBeenCalledWith('blob:http://localhost/small', 'blob:http://localhost/small');
  });

  it('a selfie that cannot be shrunk says the same', async () => {
    const controller = await typedForm();
    let call = 0;
    manipulatorAnswering(async () => {
      call++;
      // The card is compressed before the selfie, so letting the first render pass and failing the
      // second hits the selfie.
      if (call === 2) throw canvas;
      return { saveAsync: async () => ({ uri: 'blob:http://localhost/small' }) };
    });
    await controller.captureKtp();
    expect(controller.state.failure).toEqual(unusable);
    expect(extract).not.toHaveBeenCalled();
  });

  it('keeps its own words for a refused camera permission', async () => {
    const controller = await typedForm();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await controller.captureKtp();
    // This error is not about an unusable picture, so it is reported by its text form, which
    // explains the "Error: " prefix.
    expect(controller.state.failure).toEqual(new AppFailure(500, 'Error: Izin kamera tidak diberikan.'));
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

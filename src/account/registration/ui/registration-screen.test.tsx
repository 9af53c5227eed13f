/*
 * Drives the registration page as a user would, from the selfie to the saved form, with the
 * camera, form, card-reading and save services replaced by stubs in the service registry. The
 * navigator stub records every pop and the save stub every set of values, so a test judges the
 * outcome by those two arrays and by the texts on screen. A test calls setUp first, then
 * takeSelfie or openForm to reach the step it needs. The navigator, registry and dialog host are
 * shared by the whole module, so they are cleared after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { FormFieldDefinition, FormOption } from '../../../core/forms/form-field-definition';
import { GetFormFieldsUseCase } from '../../../core/forms/form-field-repository';
import { CameraService } from '../../../core/media/camera-service';
import { StartCameraUseCase, StopCameraUseCase, TakePictureUseCase } from '../../../core/media/camera-use-cases';
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { JsonMap } from '../../../core/network/remote-data-source';
import { AppFailure, failure, success, type Result } from '../../../core/result';
import { installNavigator, type AppNavigator } from '../../../core/routing/app-navigator';
import { renderWithApp } from '../../../core/testing/render';
import { currentSnackBarMessage, hideAppSnackBar, resetDialogHost } from '../../../core/widgets';
import { platformRegistrationMedia } from '../data/registration-media';
import { ExtractKtpUseCase, SaveRegistrationUseCase } from '../domain/registration-use-cases';
import { RegistrationScreen } from './registration-screen';

// Jest lifts this call above the imports, so the factory fetches View itself through
// requireActual. The testID is all that is kept of the preview, and it is enough to tell that the
// live picture is on screen.
jest.mock('../../../core/media/camera-preview', () => {
  const { View } = jest.requireActual('react-native');
  return { CameraPreview: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});
// takeKtpPhoto is a jest.fn so that a test can count how often the camera was opened for the card.
jest.mock('../data/registration-media', () => ({
  platformRegistrationMedia: {
    takeKtpPhoto: jest.fn(async () => 'file:///ktp.jpg'),
    compressPhoto: jest.fn(async (uri: string) => uri),
  },
}));

/**
 * The select field's options have a label that differs from the value, so a test can tell whether
 * 'Katolik' or '3' ends up in the saved data.
 */
const fields = [
  new FormFieldDefinition('nama', 'Nama Lengkap', 'text', true, false),
  new FormFieldDefinition('agama', 'Agama', 'select', true, false, [new FormOption('Islam', '1'), new FormOption('Katolik', '3')]),
];

/**
 * Registers every stub before it renders, because the page looks up the camera service while
 * rendering. The returned arrays are live: they start empty and fill as the test goes on.
 */
function setUp(
  options: {
    fields?: () => Promise<Result<FormFieldDefinition[]>>;
    extract?: () => Promise<Result<JsonMap>>;
    takePicture?: () => Promise<string>;
  } = {},
) {
  const pops: unknown[][] = [];
  const navigator: AppNavigator = {
    push: async () => undefined,
    replace: () => undefined,
    go: () => undefined,
    // Keeps the whole argument list, so pop(true) is recorded as [true] and a bare pop() as [].
    pop: (...args: unknown[]) => void pops.push(args),
    canPop: () => true,
    currentLocation: () => '/register',
  };
  installNavigator(navigator);
  const saved: Record<string, string>[] = [];
  // The selfie step shows its live preview only if the camera service holds a controller, so this
  // object must be present even though no real camera runs.
  const cameraController = { description: { name: 'front', lensDirection: 'front' }, enableAudio: false, pausePreview: jest.fn(async () => undefined), resumePreview: jest.fn(async () => undefined) };
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(CameraService, () => ({ controller: cameraController }) as unknown as CameraService);
  serviceRegistry.registerLazySingleton(StartCameraUseCase, () => ({ call: async () => undefined }));
  serviceRegistry.registerLazySingleton(TakePictureUseCase, () => ({ call: options.takePicture ?? (async () => 'file:///selfie.jpg') }));
  serviceRegistry.registerLazySingleton(StopCameraUseCase, () => ({ call: jest.fn(async () => undefined) }));
  serviceRegistry.registerLazySingleton(GetFormFieldsUseCase, () => ({ call: options.fields ?? (async () => success(fields)) }));
  serviceRegistry.registerLazySingleton(ExtractKtpUseCase, () => ({
    call: options.extract ?? (async () => success({ nama: 'BUDI', agama: 'KATOLIK' })),
  }));
  serviceRegistry.registerLazySingleton(SaveRegistrationUseCase, () => ({
    call: async (values: Record<string, string>) => {
      saved.push(values);
      return success(true);
    },
  }));
  renderWithApp(<RegistrationScreen />);
  return { pops, saved };
}

/**
 * Waits for the photo and not just for the tap, since the capture is asynchronous and the continue
 * and retake buttons replace the shutter only afterwards.
 */
async function takeSelfie() {
  fireEvent.press(await screen.findByTestId('selfie.capture'));
  await screen.findByTestId('selfie.photo');
}

/**
 * The field label is drawn only once the form definition has loaded, so finding it means the form
 * is ready for input.
 */
async function openForm() {
  await takeSelfie();
  fireEvent.press(screen.getByText('Lanjutkan'));
  await screen.findByText('Nama Lengkap*');
}

afterEach(() => {
  act(() => resetDialogHost());
  installNavigator(null);
  serviceRegistry.reset();
});

describe('RegistrationScreen', () => {
  it('starts on the live selfie preview with the accessories to take off', async () => {
    setUp();
    expect(await screen.findByTestId('selfie.preview')).toBeTruthy();
    expect(screen.getByText('Buat Profile')).toBeTruthy();
    expect(screen.getByText('Foto selfie dulu sebelum isi data diri.')).toBeTruthy();
    for (const text of ['Mohon untuk melepas', 'Kacamata', 'Topi', 'Masker']) expect(screen.getByText(text)).toBeTruthy();
  });

  // Follows one select value through the whole flow: the card reader gives 'KATOLIK', the form
  // shows the option 'Katolik', and the saved record holds its value '3'.
  it('registers end to end and closes with true', async () => {
    const { pops, saved } = setUp();
    await openForm();
    expect(screen.getByText('Isi data diri kamu.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ktp.capture'));
    expect(await screen.findByText('Data KTP berhasil diekstrak')).toBeTruthy();
    expect(screen.getByDisplayValue('BUDI')).toBeTruthy();
    expect(screen.getByText('Katolik')).toBeTruthy();
    fireEvent.press(screen.getByText('Lanjutkan'));
    await waitFor(() => expect(pops).toEqual([[true]]));
    expect(saved).toEqual([{ nama: 'BUDI', agama: '3' }]);
  });

  it('takes no second identity-card photo while the first is being read', async () => {
    // Holds the resolver of the pending card reading, so the page stays in its extracting state
    // until the test calls finish.
    let finish: (reply: Result<JsonMap>) => void = () => undefined;
    setUp({ extract: () => new Promise((resolve) => (finish = resolve)) });
    await openForm();
    // The mock is shared by all tests in the file and may still hold an earlier call, which would
    // spoil the count of one below.
    jest.mocked(platformRegistrationMedia.takeKtpPhoto).mockClear();
    fireEvent.press(screen.getByTestId('ktp.capture'));
    expect(await screen.findByText('Mengekstrak KTP...')).toBeTruthy();
    expect(screen.getByText('Mohon tunggu, ini mungkin memakan waktu')).toBeTruthy();
    // This tap comes while the first reading is still pending, so it must not open the camera
    // again.
    fireEvent.press(screen.getByTestId('ktp.capture'));
    expect(platformRegistrationMedia.takeKtpPhoto).toHaveBeenCalledTimes(1);
    await act(async () => finish(success({ nama: 'BUDI' })));
    expect(await screen.findByText('Data KTP berhasil diekstrak')).toBeTruthy();
  });

  it('the form scrolls its focused field above the keyboard', async () => {
    setUp();
    await openForm();
    const scroll = screen.getByTestId('registration.form-scroll');
    // No real layout or keyboard exists in the test, so the gap above the keyboard is checked
    // through the prop.
    expect(scroll.props.bottomOffset).toBeGreaterThan(0);
    expect(within(scroll).getByText('Nama Lengkap*')).toBeTruthy();
  });

  it('reports the first empty field in the snack bar at every tap and stays', async () => {
    const { pops, saved } = setUp();
    await openForm();
    for (let tap = 0; tap < 2; tap++) {
      // Clears the message before each tap; otherwise the text left by the first tap would satisfy
      // the second wait and hide a missing report.
      act(() => hideAppSnackBar());
      fireEvent.press(screen.getByText('Lanjutkan'));
      await waitFor(() => expect(currentSnackBarMessage()).toBe('Nama Lengkap masih kosong'));
    }
    expect(pops).toEqual([]);
    expect(saved).toEqual([]);
  });

  it('retakes the selfie after resuming the preview', async () => {
    setUp();
    await takeSelfie();
    fireEvent.press(screen.getByText('Ulangi'));
    expect(await screen.findByTestId('selfie.capture')).toBeTruthy();
    expect(serviceRegistry.get(CameraService).controller?.resumePreview).toHaveBeenCalled();
  });

  it('shows every retake, also one that looks the same as the last picture', async () => {
    // Every capture returns the same string, so comparing paths would miss the second and third.
    // The page must go by the picture count.
    setUp({ takePicture: async () => 'data:image/jpeg;base64,c2FtZQ==' });
    for (let take = 0; take < 3; take++) {
      await takeSelfie();
      expect(screen.getByText('Lanjutkan')).toBeTruthy();
      fireEvent.press(screen.getByText('Ulangi'));
      await screen.findByTestId('selfie.capture');
    }
  });

  it('reports every failed capture, also the same failure again', async () => {
    setUp({ takePicture: () => Promise.reject(new Error('Kamera belum siap.')) });
    const capture = await screen.findByTestId('selfie.capture');
    for (let tap = 0; tap < 2; tap++) {
      act(() => hideAppSnackBar());
      fireEvent.press(capture);
      // The 'Error: ' prefix comes from turning the Error object itself into a string.
      await waitFor(() => expect(currentSnackBarMessage()).toBe('Error: Kamera belum siap.'));
    }
    expect(screen.getByTestId('selfie.capture')).toBeTruthy();
  });

  // The photo, not the shutter, is expected after going back: the selfie already taken is kept.
  it('goes back from the form to the selfie without asking', async () => {
    setUp();
    await openForm();
    fireEvent.press(screen.getByTestId('registration.back'));
    expect(await screen.findByTestId('selfie.photo')).toBeTruthy();
    expect(screen.queryByTestId('confirm-exit-dialog')).toBeNull();
  });

  // Cancelling leaves pops empty, while leaving records one pop without arguments, [[]], which
  // differs from the [[true]] of a finished registration.
  it.each([
    ['Batal', []],
    ['Keluar', [[]]],
  ])('asks before leaving from the selfie; "%s"', async (choice, expectedPops) => {
    const { pops } = setUp();
    await screen.findByTestId('selfie.capture');
    fireEvent.press(screen.getByTestId('registration.back'));
    fireEvent.press(await screen.findByText(choice));
    // Lets pending promise work finish, so a pop that wrongly follows 'Batal' would be recorded
    // before the check.
    await act(async () => undefined);
    expect(pops).toEqual(expectedPops);
  });

  it('shows a failed form load with its message', async () => {
    setUp({ fields: async () => failure(new AppFailure(503, 'Terjadi kesalahan. Silahkan coba beberapa saat lagi.')) });
    await takeSelfie();
    fireEvent.press(screen.getByText('Lanjutkan'));
    expect(await screen.findByText('Registrasi Gagal')).toBeTruthy();
    // Once on the page and once in the snack bar.
    expect(screen.getAllByText('Terjadi kesalahan. Silahkan coba beberapa saat lagi.')).toHaveLength(2);
  });
});

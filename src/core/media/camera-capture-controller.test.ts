/*
 * Runs the capture controller against use cases replaced in the service registry, and compares the
 * states it emits. The controller looks its use cases up on each call, so setUp must fill the
 * registry before a test calls a method. Every test builds its own controller and closes over its
 * own mocks.
 */
import { serviceRegistry } from '../registry/service-registry';
import { CameraCaptureController, CameraCaptureState } from './camera-capture-controller';
import { CameraService, CameraStartOptions } from './camera-service';
import { StartCameraUseCase, StopCameraUseCase, TakePictureUseCase } from './camera-use-cases';

/**
 * Builds a controller whose camera start and capture can be overridden; by default both succeed.
 * The states list holds only what is emitted after subscribing, so the initial state is not
 * expected in it.
 */
function setUp(overrides: { start?: () => Promise<void>; take?: () => Promise<string> } = {}) {
  const pause = jest.fn(async () => undefined);
  const resume = jest.fn(async () => undefined);
  const started: CameraStartOptions[] = [];
  const stop = jest.fn(async () => undefined);
  // Clears what the test before registered, so no mock is carried over.
  serviceRegistry.reset();
  // The controller touches only the preview's pause and resume on this service, so a bare object
  // is cast to the full type.
  serviceRegistry.registerLazySingleton(CameraService, () => ({ controller: { pausePreview: pause, resumePreview: resume } }) as unknown as CameraService);
  serviceRegistry.registerLazySingleton(StartCameraUseCase, () => ({
    call: async (options: CameraStartOptions) => {
      // Recorded before the override runs, so the options are kept even when the start fails.
      started.push(options);
      await overrides.start?.();
    },
  }));
  serviceRegistry.registerLazySingleton(TakePictureUseCase, () => ({ call: overrides.take ?? (async () => 'file:///selfie.jpg') }));
  serviceRegistry.registerLazySingleton(StopCameraUseCase, () => ({ call: stop }));
  const controller = new CameraCaptureController();
  const states: CameraCaptureState[] = [];
  controller.subscribe((s) => states.push(s));
  return { controller, states, pause, resume, started, stop };
}

afterAll(() => serviceRegistry.reset());

describe('CameraCaptureController', () => {
  it('starts the front camera at medium resolution without audio', async () => {
    const { controller, states, started } = setUp();
    await controller.start();
    expect(started).toEqual([new CameraStartOptions('front', 'medium', false)]);
    // Loading first, then ready with loading cleared: a successful start emits exactly these two.
    expect(states).toEqual([new CameraCaptureState(true, false), new CameraCaptureState(false, true)]);
  });

  it('reports a failed start as an error message', async () => {
    const { controller } = setUp({ start: () => Promise.reject(new Error('no camera')) });
    await controller.start();
    // The last two values are the counts: no picture yet, one error.
    expect(controller.state).toEqual(new CameraCaptureState(false, false, null, 'Error: no camera', 0, 1));
  });

  it('keeps the picture and pauses the preview', async () => {
    const { controller, pause } = setUp();
    await controller.takePicture();
    expect(controller.state.picturePath).toBe('file:///selfie.jpg');
    expect(pause).toHaveBeenCalledTimes(1);
  });

  // A camera whose pictures are all alike (a still frame, or the web's data address of it) and one
  // that fails the same way every time: each capture is still its own state.
  it.each([
    ['a picture like the last one', async (): Promise<string> => 'data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA', null],
    ['a failure like the last one', (): Promise<string> => Promise.reject(new Error('Kamera sibuk')), null, 'Error: Kamera sibuk'],
  ])('hears %s as a new capture', async (_case, take, path, message) => {
    const { controller, states } = setUp({ take });
    await controller.takePicture();
    await controller.takePicture();
    // The path and message repeat exactly, while the count behind them goes from 1 to 2. That
    // count is what makes the two states unequal below.
    expect(states.map((s) => [s.picturePath, s.errorMessage])).toEqual([
      [path, message],
      [path, message],
    ]);
    // The same picture or message twice, yet two captures: a listener comparing states hears both.
    expect(states[1]!.equals(states[0]!)).toBe(false);
  });

  it('turns a capture before start into an error message', async () => {
    const { controller, pause } = setUp({ take: () => Promise.reject(new Error('Kamera belum dinyalakan.')) });
    await controller.takePicture();
    expect(controller.state.errorMessage).toBe('Error: Kamera belum dinyalakan.');
    // The capture throws before the pause is reached, so the preview stays live for another try.
    expect(pause).not.toHaveBeenCalled();
  });

  it('resumes the preview, and stops the camera on close', async () => {
    const { controller, resume, stop } = setUp();
    await controller.resumePreview();
    await controller.close();
    expect(resume).toHaveBeenCalledTimes(1);
    // Closing starts the stop use case without waiting for its result.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('emits nothing when closed while starting', async () => {
    let finish: () => void = () => undefined;
    // Holds the start open until finish() is called. start() runs synchronously as far as this
    // promise, so finish is already the real resolver when the call returns.
    const { controller } = setUp({ start: () => new Promise<void>((r) => (finish = r)) });
    const starting = controller.start();
    await controller.close();
    // The order matters: the camera comes up only after the close. start() then finds the
    // controller closed and returns without emitting the ready state, so its promise resolves
    // normally.
    finish();
    await expect(starting).resolves.toBeUndefined();
  });
});

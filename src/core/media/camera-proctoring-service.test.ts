/*
 * Checks the face detector's lifetime and the proctoring camera as the use cases reach it. The use
 * cases are looked up in the registry, where setUp puts a real service built over a fake camera
 * and a fake detector. What was closed, and how often, is read from the list the fake detector
 * keeps.
 */
import { serviceRegistry } from '../registry/service-registry';
import { registerUseCases } from '../testing/register-use-cases';
import { FaceDetectorHolder } from './camera-face-detector-holder';
import { ProctoringCameraService } from './camera-proctoring-service';
import { CameraService, CameraStartOptions } from './camera-service';
import { ReleaseCameraUseCase, StartCameraUseCase, StopCameraUseCase, TakePictureUseCase } from './camera-use-cases';
import type { FaceDetectorFacility } from '../device/camera-face-detector-facility';

/**
 * Keeps the open ids in a set and the closes in a list: a set would hide a second close of the
 * same id, while the list shows it.
 */
function detectorFacility() {
  const open = new Set<string>();
  const closes: string[] = [];
  const facility: FaceDetectorFacility = {
    create: (id) => void open.add(id),
    close: async (id) => {
      closes.push(id);
      open.delete(id);
    },
    isOpen: (id) => open.has(id),
  };
  return { facility, closes };
}

/**
 * Returns the camera and holder along with the service, because the tests check that a call made
 * through a use case reached these same objects.
 */
function setUp() {
  const camera = new CameraService({ listCameras: async () => [{ name: 'front', lensDirection: 'front' }], requestPermission: async () => true });
  const detector = detectorFacility();
  const holder = new FaceDetectorHolder(detector.facility);
  const service = new ProctoringCameraService(camera, holder);
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(ProctoringCameraService, () => service);
  registerUseCases([StartCameraUseCase, TakePictureUseCase, StopCameraUseCase, ReleaseCameraUseCase]);
  return { camera, holder, service, detector };
}

afterAll(() => serviceRegistry.reset());

describe('FaceDetectorHolder', () => {
  it('opens a detector named by the creation time in microseconds and closes it by that id', async () => {
    const { facility, closes } = detectorFacility();
    const before = Date.now() * 1000;
    const holder = new FaceDetectorHolder(facility);
    // Microseconds since 1970 have 16 digits from 2001 until 2286.
    expect(holder.id).toMatch(/^\d{16}$/);
    // Allows 1000 microseconds, one millisecond, because the id may come from the performance
    // clock, which need not agree exactly with Date.now().
    expect(Number(holder.id)).toBeGreaterThanOrEqual(before - 1000);
    expect(facility.isOpen(holder.id)).toBe(true);
    await holder.close();
    expect(closes).toEqual([holder.id]);
  });
});

describe('ProctoringCameraService through its use cases', () => {
  it('starts, captures and stops the shared camera', async () => {
    const { camera } = setUp();
    await serviceRegistry.get(StartCameraUseCase).call(new CameraStartOptions());
    // No preview is mounted here, so a view is attached by hand; a picture can be taken only
    // through one.
    camera.controller?.attachView({
      takePictureAsync: async () => ({ uri: 'file:///a.jpg' }),
      pausePreview: async () => undefined,
      resumePreview: async () => undefined,
    });
    await expect(serviceRegistry.get(TakePictureUseCase).call()).resolves.toBe('file:///a.jpg');
    await serviceRegistry.get(StopCameraUseCase).call();
    expect(camera.controller).toBeNull();
  });

  it('releases the camera and the detector once only', async () => {
    const { camera, service, detector, holder } = setUp();
    await camera.start(new CameraStartOptions());
    const release = serviceRegistry.get(ReleaseCameraUseCase);
    await release.call();
    // The second release must return without closing the detector again, so the list below still
    // holds a single id.
    await release.call();
    expect(service.isDisposed).toBe(true);
    expect(camera.controller).toBeNull();
    expect(detector.closes).toEqual([holder.id]);
    expect(service.frameStopwatch.isRunning).toBe(false);
  });

  it('releases without a camera ever started', async () => {
    const { detector } = setUp();
    // The camera has no controller yet, and the detector, opened with its holder, must still be
    // closed.
    await expect(serviceRegistry.get(ReleaseCameraUseCase).call()).resolves.toBeUndefined();
    expect(detector.closes).toHaveLength(1);
  });
});

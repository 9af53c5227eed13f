/*
 * Checks the controller's starting state and how closing it releases the camera. Some tests build
 * the real release use case and camera service over fake hardware, to count releases across
 * several controllers. Others replace the use case with a stub, to observe failure and timing.
 * Because the real use case reads the shared registry, the test that uses it must fill that
 * registry and empty it again.
 */
import { type CameraService } from '../../core/media/camera-service';
import { type FaceDetectorHolder } from '../../core/media/camera-face-detector-holder';
import { ProctoringCameraService } from '../../core/media/camera-proctoring-service';
import { ReleaseCameraUseCase } from '../../core/media/camera-use-cases';
import { serviceRegistry as shared, ServiceRegistry } from '../../core/registry/service-registry';
import { AttentionStatus, FaceMatchStatus } from '../../core/result';
import { ProctoringController, ProctoringState } from './proctoring-controller';

/**
 * Wires the real service and use case over two fakes that offer only the method being counted,
 * hence the casts. Both are built on first lookup and then reused, which the release count depends
 * on.
 */
function registryWith(camera: { dispose: jest.Mock }, detector: { close: jest.Mock }): ServiceRegistry {
  const r = new ServiceRegistry();
  r.registerLazySingleton(
    ProctoringCameraService,
    () => new ProctoringCameraService(camera as unknown as CameraService, detector as unknown as FaceDetectorHolder),
  );
  r.registerLazySingleton(ReleaseCameraUseCase, () => new ReleaseCameraUseCase());
  return r;
}

describe('ProctoringController', () => {
  it('starts attentive with an unknown match, equal to any other controller', () => {
    // An empty registry is enough, because the constructor looks nothing up; only `close` does.
    const a = new ProctoringController(new ServiceRegistry());
    const b = new ProctoringController(new ServiceRegistry());
    expect(a.state).toEqual(new ProctoringState(AttentionStatus.attentive, FaceMatchStatus.unknown, 0, false, false, null));
    // Equality goes by the listed field values, not by which controller holds the state.
    expect(a.state.equals(b.state)).toBe(true);
    expect(a.attentionMessages).toEqual({
      noFace: 'No face detected.',
      multipleFaces: 'Multiple faces detected.',
      noCamera: 'Camera access denied.',
    });
  });

  it('releases the camera and the detector once for the app, whatever the number of test runs', async () => {
    const camera = { dispose: jest.fn(async () => {}) };
    const detector = { close: jest.fn(async () => {}) };
    const registry = registryWith(camera, detector);
    // ReleaseCameraUseCase looks up the shared registry; point it at ours.
    shared.reset();
    // Forwarding to the local registry makes both registries yield the same service instance, so a
    // release through either one reaches the same fakes.
    shared.registerLazySingleton(ProctoringCameraService, () => registry.get(ProctoringCameraService));

    const first = new ProctoringController(registry);
    await first.close();
    expect(first.isClosed).toBe(true);
    // A new controller starts open, so its own closed check cannot stop a second release. The
    // single call counted below must therefore come from the service that both runs share.
    const second = new ProctoringController(registry);
    await second.close();
    expect(second.isClosed).toBe(true);
    expect(camera.dispose).toHaveBeenCalledTimes(1);
    expect(detector.close).toHaveBeenCalledTimes(1);
    // Leaves no registration behind for later tests in this file.
    shared.reset();
  });

  it('stays open when releasing fails', async () => {
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(ReleaseCameraUseCase, () => ({ call: () => Promise.reject(new Error('detector busy')) }));
    const controller = new ProctoringController(registry);
    await expect(controller.close()).rejects.toThrow('detector busy');
    // The release is awaited before the base class closes, so its rejection skips that step and
    // `close` can be called again.
    expect(controller.isClosed).toBe(false);
  });

  it('releases only after yielding to the event loop', async () => {
    const call = jest.fn(async () => {});
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(ReleaseCameraUseCase, () => ({ call }));
    const pending = new ProctoringController(registry).close();
    // `close` first awaits an already resolved promise, so its synchronous part ends before the
    // release is looked up. Calling the use case directly would fail here.
    expect(call).not.toHaveBeenCalled();
    await pending;
    expect(call).toHaveBeenCalledTimes(1);
  });
});

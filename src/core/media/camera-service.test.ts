/*
 * Exercises the camera service without a device: a fake facility supplies the cameras and the
 * permission answer, and a fake view plays the mounted preview. The order the tests follow is
 * start, attach a view, take a picture, dispose; several of them break that order on purpose.
 * Those about waiting run on fake timers, so no real time passes.
 */
import type { CameraDescription, CameraFacility } from '../device/camera-facility';
import { CameraError, CameraService, CameraStartOptions, pictureSizeFor, type CameraViewHandle } from './camera-service';

/**
 * Cameras are listed in the order given, which matters when there is no front lens and the first
 * one is taken.
 */
function facility(cameras: CameraDescription[], granted = true): CameraFacility & { requests: number } {
  const f = {
    requests: 0,
    listCameras: async () => cameras,
    requestPermission: async () => {
      f.requests++;
      return granted;
    },
  };
  return f;
}

/**
 * Each capture succeeds with the same uri unless a test queues rejections with
 * mockRejectedValueOnce; those are used up first.
 */
function fakeView(uri = 'file:///cache/Camera/selfie.jpg') {
  return {
    takePictureAsync: jest.fn(async () => ({ uri })),
    pausePreview: jest.fn(async () => undefined),
    resumePreview: jest.fn(async () => undefined),
  } satisfies CameraViewHandle;
}

const front: CameraDescription = { name: 'front', lensDirection: 'front' };
const back: CameraDescription = { name: 'back', lensDirection: 'back' };

describe('CameraService', () => {
  it.each([
    ['the front lens when there is one', [back, front], front],
    ['the first camera without a front lens', [back], back],
  ])('starts %s at medium resolution without audio', async (_name, cameras, expected) => {
    const service = new CameraService(facility(cameras));
    await service.start(new CameraStartOptions());
    expect(service.controller?.description).toEqual(expected);
    expect(service.controller?.resolutionPreset).toBe('medium');
    expect(service.controller?.enableAudio).toBe(false);
    expect(service.controller?.isInitialized).toBe(true);
  });

  it('fails to start without a camera or without the permission', async () => {
    // An empty camera list and a refused permission are separate failures, and both must reject
    // the start.
    await expect(new CameraService(facility([])).start(new CameraStartOptions())).rejects.toThrow(CameraError);
    await expect(new CameraService(facility([front], false)).start(new CameraStartOptions())).rejects.toThrow(
      'Izin kamera tidak diberikan.',
    );
  });

  it('refuses a picture before start', async () => {
    await expect(new CameraService(facility([front])).takePicture()).rejects.toThrow(CameraError);
  });

  it('takes the picture through the mounted preview, waiting for it to be ready', async () => {
    const service = new CameraService(facility([front]));
    await service.start(new CameraStartOptions());
    const view = fakeView();
    // Asked for before any view is attached: the call must stay pending and go on once
    // attachView() runs.
    const picture = service.takePicture();
    service.controller?.attachView(view);
    await expect(picture).resolves.toBe('file:///cache/Camera/selfie.jpg');
    expect(view.takePictureAsync).toHaveBeenCalledTimes(1);
  });

  it('waits for the first frame when the camera is ready without one', async () => {
    jest.useFakeTimers();
    try {
      const service = new CameraService(facility([front]));
      await service.start(new CameraStartOptions());
      const view = fakeView();
      const notReady = Object.assign(new Error('no frame yet'), { code: 'ERR_CAMERA_NOT_READY' });
      // Two refusals are queued, so the third attempt is the first that can succeed, which is the
      // count of 3 checked below.
      view.takePictureAsync.mockRejectedValueOnce(notReady).mockRejectedValueOnce(notReady);
      service.controller?.attachView(view);
      const picture = service.takePicture();
      // The async form also runs promise callbacks between timers. Each retry needs that, because
      // its delay begins only after the rejection before it has been handled.
      await jest.advanceTimersByTimeAsync(500);
      await expect(picture).resolves.toBe('file:///cache/Camera/selfie.jpg');
      expect(view.takePictureAsync).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, so the tests that follow get real timers.
      jest.useRealTimers();
    }
  });

  it('passes any other capture error on at once', async () => {
    const service = new CameraService(facility([front]));
    await service.start(new CameraStartOptions());
    const view = fakeView();
    view.takePictureAsync.mockRejectedValueOnce(new Error('device busy'));
    service.controller?.attachView(view);
    await expect(service.takePicture()).rejects.toThrow('device busy');
    // Only the not-ready code leads to another try; an error without it reaches the caller after
    // one attempt.
    expect(view.takePictureAsync).toHaveBeenCalledTimes(1);
  });

  it('gives up on a preview that never comes up', async () => {
    jest.useFakeTimers();
    try {
      const service = new CameraService(facility([front]));
      await service.start(new CameraStartOptions());
      const picture = service.takePicture();
      // Advancing is synchronous, so the expectation below attaches its handler before the
      // rejection could count as unhandled.
      jest.advanceTimersByTime(10_000);
      await expect(picture).rejects.toThrow('Kamera belum siap.');
    } finally {
      jest.useRealTimers();
    }
  });

  it('forgets the controller on dispose, and a disposed controller takes nothing', async () => {
    const service = new CameraService(facility([front]));
    await service.start(new CameraStartOptions());
    // Kept from before the dispose, because the service drops its own reference.
    const controller = service.controller!;
    controller.attachView(fakeView());
    await service.dispose();
    expect(service.controller).toBeNull();
    // A view is still attached when the service is disposed, yet the old controller must refuse
    // the picture.
    await expect(controller.takePicture()).rejects.toThrow(CameraError);
    // Disposing again with no controller left must not throw.
    await service.dispose();
  });
});

// Medium takes 640x480 where it is offered and otherwise 1280x720, the smaller of the two in the
// second case. High takes 1280x720 even beside 1920x1080, and a name without dimensions, such as
// Photo, is not picked. An empty list gives undefined, which leaves the preview's picture size
// unset.
describe('pictureSizeFor', () => {
  it.each([
    [['3264x2448', '1280x720', '640x480', '320x240'], 'medium', '640x480'],
    [['1920x1080', '1280x720'], 'medium', '1280x720'],
    [['1920x1080', '1280x720', 'Photo'], 'high', '1280x720'],
    [[], 'medium', undefined],
  ] as const)('picks from %p for %s: %p', (sizes, preset, expected) => {
    expect(pictureSizeFor(sizes, preset)).toBe(expected);
  });
});

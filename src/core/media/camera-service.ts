import {
  platformCameraFacility,
  type CameraDescription,
  type CameraFacility,
  type LensDirection,
} from '../device/camera-facility';
import { EquatableRecord } from '../result';

export type ResolutionPreset = 'low' | 'medium' | 'high';

export class CameraStartOptions extends EquatableRecord {
  constructor(
    readonly lensDirection: LensDirection = 'front',
    readonly resolutionPreset: ResolutionPreset = 'medium',
    readonly enableAudio = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.lensDirection, this.resolutionPreset, this.enableAudio];
  }
}

export class CameraError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CameraError';
  }
}

/** The calls we make on a mounted camera view (expo-camera's `CameraView`). */
export interface CameraViewHandle {
  takePictureAsync(options?: { quality?: number; shutterSound?: boolean }): Promise<{ uri: string } | undefined>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  getAvailablePictureSizesAsync?(): Promise<string[]>;
}

const presetHeights: Record<ResolutionPreset, number> = { low: 240, medium: 480, high: 720 };

/** The picture size ("WxH") whose shorter side is closest to the preset's; none when the list is empty. */
export function pictureSizeFor(sizes: readonly string[], preset: ResolutionPreset): string | undefined {
  const target = presetHeights[preset];
  let best: { size: string; distance: number } | undefined;
  for (const size of sizes) {
    const match = /^(\d+)x(\d+)$/.exec(size);
    if (!match) continue;
    const shorter = Math.min(Number(match[1]), Number(match[2]));
    const distance = Math.abs(shorter - target);
    if (!best || distance < best.distance) best = { size, distance };
  }
  return best?.size;
}

/** How long a capture waits for the preview to come up before it gives up. */
const viewReadyTimeoutMs = 10_000;
const frameWaitStepMs = 250;
const frameWaitAttempts = 20;

/**
 * One opened camera. The preview is a view the screen mounts; it reports itself here when the
 * platform says the camera is ready, and captures go through it.
 */
export class CameraController {
  private view: CameraViewHandle | null = null;
  private waiters: ((view: CameraViewHandle) => void)[] = [];
  private initialized = false;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly resolutionPreset: ResolutionPreset,
    readonly enableAudio: boolean,
    private readonly facility: CameraFacility,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async initialize(): Promise<void> {
    const granted = await this.facility.requestPermission();
    if (!granted) throw new CameraError('Izin kamera tidak diberikan.');
    this.initialized = true;
  }

  /** Called by the preview when the platform camera is ready (or with null when it unmounts). */
  attachView(view: CameraViewHandle | null): void {
    this.view = view;
    if (!view) return;
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve(view);
  }

  /** The picture size the preview should ask for, given the sizes the device offers. */
  async choosePictureSize(view: CameraViewHandle): Promise<string | undefined> {
    try {
      const sizes = (await view.getAvailablePictureSizesAsync?.()) ?? [];
      return pictureSizeFor(sizes, this.resolutionPreset);
    } catch {
      return undefined;
    }
  }

  private readyView(): Promise<CameraViewHandle> {
    if (this.view) return Promise.resolve(this.view);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== done);
        reject(new CameraError('Kamera belum siap.'));
      }, viewReadyTimeoutMs);
      const done = (view: CameraViewHandle) => {
        clearTimeout(timer);
        resolve(view);
      };
      this.waiters.push(done);
    });
  }

  async takePicture(): Promise<string> {
    if (this.disposed || !this.initialized) throw new CameraError('Kamera belum dinyalakan.');
    const view = await this.readyView();
    const picture = await this.captureWhenFramesArrive(view);
    if (!picture?.uri) throw new CameraError('Gagal mengambil gambar.');
    return picture.uri;
  }

  // A browser reports the camera ready before its first frame; a tap in that gap waits for it.
  private async captureWhenFramesArrive(view: CameraViewHandle): Promise<{ uri: string } | undefined> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await view.takePictureAsync({ quality: 1 });
      } catch (error) {
        const notReady = (error as { code?: unknown } | null)?.code === 'ERR_CAMERA_NOT_READY';
        if (!notReady || attempt >= frameWaitAttempts || this.disposed) throw error;
        await new Promise((resolve) => setTimeout(resolve, frameWaitStepMs));
      }
    }
  }

  async pausePreview(): Promise<void> {
    await this.view?.pausePreview();
  }

  async resumePreview(): Promise<void> {
    await this.view?.resumePreview();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.view = null;
    this.waiters = [];
  }
}

/** The app's camera: absent until `start`, one controller at a time. */
export class CameraService {
  private current: CameraController | null = null;

  constructor(private readonly facility: CameraFacility = platformCameraFacility) {}

  get controller(): CameraController | null {
    return this.current;
  }

  async start(options: CameraStartOptions): Promise<void> {
    const cameras = await this.facility.listCameras();
    const description = cameras.find((c) => c.lensDirection === options.lensDirection) ?? cameras[0];
    if (!description) throw new CameraError('Kamera tidak ditemukan.');
    const controller = new CameraController(description, options.resolutionPreset, options.enableAudio, this.facility);
    // A second start replaces the first camera instead of leaving it open.
    await this.current?.dispose();
    this.current = controller;
    await controller.initialize();
  }

  async takePicture(): Promise<string> {
    if (!this.current) throw new CameraError('Kamera belum dinyalakan.');
    return this.current.takePicture();
  }

  async dispose(): Promise<void> {
    const controller = this.current;
    this.current = null;
    await controller?.dispose();
  }
}

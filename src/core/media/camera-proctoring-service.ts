/*
 * Passes camera calls on to the shared camera service and ties the face detector's lifetime to it.
 * stopCamera() ends only the camera and leaves the detector open, while dispose() ends both,
 * camera first.
 */
import type { CameraService, CameraStartOptions } from './camera-service';
import type { FaceDetectorHolder } from './camera-face-detector-holder';

/** Elapsed-time counter for frame pacing; it is created stopped. */
export class Stopwatch {
  /**
   * Null while stopped; otherwise the Date.now() reading at the last start.
   */
  private startedAt: number | null = null;
  private elapsed = 0;

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMs(): number {
    // Adds the running stretch to the finished ones: started at 1000, stopped at 1400, started
    // again at 2000 and read at 2100 gives 400 + 100 = 500.
    return this.elapsed + (this.startedAt === null ? 0 : Date.now() - this.startedAt);
  }

  start(): void {
    // A second start while running is ignored, so the time already counted is not lost.
    if (this.startedAt === null) this.startedAt = Date.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.elapsed += Date.now() - this.startedAt;
    this.startedAt = null;
  }
}

/**
 * The test's camera: the shared camera service plus the face detector. Released once for the
 * whole run of the app; later releases do nothing.
 */
export class ProctoringCameraService {
  private disposed = false;
  private lastFrameAt: number | null = null;
  private frameCount = 0;
  readonly frameStopwatch = new Stopwatch();

  constructor(
    readonly camera: CameraService,
    readonly faceDetector: FaceDetectorHolder,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  get framesSeen(): number {
    return this.frameCount;
  }

  get lastFrameTime(): number | null {
    return this.lastFrameAt;
  }

  start(options: CameraStartOptions): Promise<void> {
    return this.camera.start(options);
  }

  takePicture(): Promise<string> {
    return this.camera.takePicture();
  }

  stopCamera(): Promise<void> {
    return this.camera.dispose();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the first await, so a second call made while the camera is still closing returns
    // at once.
    this.disposed = true;
    this.lastFrameAt = null;
    this.frameCount = 0;
    await this.camera.dispose();
    await this.faceDetector.close();
    this.frameStopwatch.stop();
  }
}

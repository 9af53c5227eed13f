import { serviceRegistry } from '../registry/service-registry';
import { EquatableRecord, errorText } from '../result';
import { StateController } from '../state/state-controller';
import { CameraService, CameraStartOptions } from './camera-service';
import { StartCameraUseCase, StopCameraUseCase, TakePictureUseCase } from './camera-use-cases';

type Optional<T> = T | null | undefined;

/**
 * The selfie camera's state. Two captures of the same frame give the same picture path (on the
 * web the path is the frame's data address), and a camera can fail twice with the same message:
 * `pictureCount` and `errorCount` go up with every copy that names a picture or an error, so each
 * capture and each failure is a new state that the screen hears.
 */
export class CameraCaptureState extends EquatableRecord {
  constructor(
    readonly isLoading = false,
    readonly isReady = false,
    readonly picturePath: string | null = null,
    readonly errorMessage: string | null = null,
    readonly pictureCount = 0,
    readonly errorCount = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.isReady, this.picturePath, this.errorMessage, this.pictureCount, this.errorCount];
  }

  /** Keeps every field given as null or not given; a copy that names a picture or an error counts it. */
  copyWith(changes: {
    isLoading?: boolean;
    isReady?: boolean;
    picturePath?: Optional<string>;
    errorMessage?: Optional<string>;
  }): CameraCaptureState {
    return new CameraCaptureState(
      changes.isLoading ?? this.isLoading,
      changes.isReady ?? this.isReady,
      changes.picturePath ?? this.picturePath,
      changes.errorMessage ?? this.errorMessage,
      changes.picturePath != null ? this.pictureCount + 1 : this.pictureCount,
      changes.errorMessage != null ? this.errorCount + 1 : this.errorCount,
    );
  }
}

/** The selfie camera of registration: start, capture, and the paused preview after a capture. */
export class CameraCaptureController extends StateController<CameraCaptureState> {
  constructor() {
    super(new CameraCaptureState());
  }

  async start(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await serviceRegistry.get(StartCameraUseCase).call(new CameraStartOptions('front', 'medium', false));
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ isReady: true, isLoading: false }));
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ errorMessage: errorText(error), isLoading: false }));
    }
  }

  async takePicture(): Promise<void> {
    try {
      const path = await serviceRegistry.get(TakePictureUseCase).call();
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ picturePath: path }));
      await serviceRegistry.get(CameraService).controller?.pausePreview();
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
    }
  }

  async resumePreview(): Promise<void> {
    await serviceRegistry.get(CameraService).controller?.resumePreview();
  }

  protected async onClose(): Promise<void> {
    void serviceRegistry
      .get(StopCameraUseCase)
      .call()
      .catch(() => undefined);
  }
}

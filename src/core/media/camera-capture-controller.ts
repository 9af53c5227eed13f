import { serviceRegistry } from '../registry/service-registry';
import { EquatableRecord, errorText } from '../result';
import { StateController } from '../state/state-controller';
import { CameraService, CameraStartOptions } from './camera-service';
import { StartCameraUseCase, StopCameraUseCase, TakePictureUseCase } from './camera-use-cases';

type Optional<T> = T | null | undefined;

export class CameraCaptureState extends EquatableRecord {
  constructor(
    readonly isLoading = false,
    readonly isReady = false,
    readonly picturePath: string | null = null,
    readonly errorMessage: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.isReady, this.picturePath, this.errorMessage];
  }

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

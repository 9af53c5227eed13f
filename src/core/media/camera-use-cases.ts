/*
 * Each use case fetches ProctoringCameraService from the service registry when it is called and
 * passes that service's promise straight back, so failures reach the caller unchanged; the service
 * must be registered before the call, not before construction.
 */
import { serviceRegistry } from '../registry/service-registry';
import { ProctoringCameraService } from './camera-proctoring-service';
import type { CameraStartOptions } from './camera-service';

export class StartCameraUseCase {
  call(options: CameraStartOptions): Promise<void> {
    return serviceRegistry.get(ProctoringCameraService).start(options);
  }
}

export class TakePictureUseCase {
  call(): Promise<string> {
    return serviceRegistry.get(ProctoringCameraService).takePicture();
  }
}

export class StopCameraUseCase {
  call(): Promise<void> {
    return serviceRegistry.get(ProctoringCameraService).stopCamera();
  }
}

export class ReleaseCameraUseCase {
  call(): Promise<void> {
    return serviceRegistry.get(ProctoringCameraService).dispose();
  }
}

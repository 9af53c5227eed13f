/*
 * Contexts that hand the registration and camera controllers to components such as the header,
 * which reads the first through its useController hook.
 */
import type { CameraCaptureController } from '../../../core/media/camera-capture-controller';
import { createControllerContext } from '../../../core/state';
import type { RegistrationController } from './registration-controller';

export const RegistrationControllerContext = createControllerContext<RegistrationController>('RegistrationController');
export const CameraCaptureControllerContext = createControllerContext<CameraCaptureController>('CameraCaptureController');

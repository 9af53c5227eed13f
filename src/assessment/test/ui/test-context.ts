/*
 * Gives the test screens typed access to their two controllers through context, so widgets obtain
 * them by hook instead of passing them down as props.
 */
import { createControllerContext } from '../../../core/state';
import type { ProctoringController } from '../../proctoring/proctoring-controller';
import type { TestController } from './test-controller';

export const TestControllerContext = createControllerContext<TestController>('TestController');
export const ProctoringControllerContext = createControllerContext<ProctoringController>('ProctoringController');

export const useTestController = TestControllerContext.useController;
export const useProctoringController = ProctoringControllerContext.useController;

import { useContext } from 'react';
import { SessionContext } from '../../../core/session/session-context';
import { createControllerContext } from '../../../core/state/hooks';
import type { TestOrderController } from './test-order-controller';

export const TestOrderControllerContext = createControllerContext<TestOrderController>('TestOrderController');

/** The order page's controller, for the step views below the page. */
export const useTestOrderController = TestOrderControllerContext.useController;

/** The signed-in user's id; the order page is only reachable when signed in. */
export function useSignedInUserId(): string {
  const session = useContext(SessionContext);
  const profile = session?.state.profile;
  if (!profile) throw new Error('The order page needs a signed-in profile');
  return profile.id;
}

/*
 * Runs the order page around a single controller held for the life of the mount. State travels two
 * ways from it: selectors choose what is drawn, while a listener turns loading and failure into a
 * dialog and a snack bar. The controller goes down through context, so the step views read it and
 * call it without props. The listener has to be registered before the order starts, and the
 * cleanup has to take down an open dialog before the page is gone. Leaving by the header or the
 * system back button can cancel the order.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { reportsNewFailure, type PaymentStatus } from '../../../core/result';
import { useControllerListener, useControllerSelector } from '../../../core/state/hooks';
import {
  AppColors,
  ConfirmExitDialog,
  hideLoadingDialog,
  LEAVE_UNSAVED_MESSAGE,
  LeaveConfirmScope,
  PageScaffold,
  showAppDialog,
  showAppSnackBar,
  showLoadingDialog,
} from '../../../core/widgets';
import { BankTransferStepView } from '../../payment/ui/bank-transfer-step-view';
import { FadeSwitch } from './fade-switch';
import { TestOrderControllerContext, useSignedInUserId, useTestOrderController } from '../domain/test-order-context';
import { TestOrderController } from '../domain/test-order-controller';
import type { TestOrderState } from '../domain/test-order-state';
import { TestOrderStepBar } from './test-order-step-bar';
import { DemographyStepView, PaymentReviewStepView, PsychologistConfirmationView } from './test-order-step-views';

export const LOADING_MESSAGE = 'Mohon tunggu';

// A new refusal runs it too, so each refused tap shows its message.
export const loadingOrFailureChanged = (previous: TestOrderState, next: TestOrderState) =>
  previous.isFailed !== next.isFailed || previous.isLoading !== next.isLoading || reportsNewFailure(previous, next);

/**
 * Partial because some steps have no view here: 'checking' is drawn as a spinner by the step body.
 * The key drives the fade between views, so two steps sharing a key would not count as a change.
 */
const stepViews: Partial<Record<PaymentStatus, { key: string; View: React.ComponentType }>> = {
  demography: { key: 'demography', View: DemographyStepView },
  confirmation: { key: 'confirm', View: PsychologistConfirmationView },
  payment: { key: 'payment', View: BankTransferStepView },
  review: { key: 'review', View: PaymentReviewStepView },
};

/** The order page: one controller for the page's life, a step bar and the current step's view. */
export function TestOrderScreen({ createController }: { createController?: () => TestOrderController } = {}) {
  const userId = useSignedInUserId();
  // The lazy initialiser keeps one controller across renders; a different createController passed
  // later has no effect.
  const [controller] = useState(() => createController?.() ?? new TestOrderController());
  // A ref, since flipping it needs no render and both the listener and the unmount cleanup must
  // see the latest value. It pairs every show with one hide.
  const loadingDialogShown = useRef(false);

  const onOrderStateChanged = useCallback(
    (state: TestOrderState) => {
      // Failure is tested before loading, so a state carrying both closes the dialog and does not
      // leave it over the message.
      if (state.isFailed && state.failure) {
        if (loadingDialogShown.current) {
          hideLoadingDialog();
          loadingDialogShown.current = false;
        }
        if (state.step === 'payment') controller.returnToDemography();
        showAppSnackBar(state.failure.message);
      } else if (state.isLoading) {
        // Loading can be reported several times in a row; the flag stops a second dialog from
        // stacking on the first.
        if (!loadingDialogShown.current) {
          showLoadingDialog(LOADING_MESSAGE);
          loadingDialogShown.current = true;
        }
      } else if (loadingDialogShown.current) {
        hideLoadingDialog();
        loadingDialogShown.current = false;
      }
    },
    [controller],
  );
  useControllerListener(controller, onOrderStateChanged, loadingOrFailureChanged);

  // After the listener, so the first request already opens the loading dialog.
  useEffect(() => {
    void controller.start(userId);
    return () => {
      // A request may still be running when the page unmounts, and no later state would then close
      // its dialog, so it is closed here, ahead of the controller.
      if (loadingDialogShown.current) hideLoadingDialog();
      loadingDialogShown.current = false;
      void controller.close();
    };
    // The page starts one order flow for the user it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);


  const step = useControllerSelector(controller, (s) => s.step);

  // Header back: the question (outside review) is asked by the header; a yes cancels the order.
  const onLeaveResult = (left: boolean) => {
    if (left) void controller.cancelOrder();
  };

  // System back: in review leave at once, keeping the order; elsewhere ask, and cancel on a yes.
  const confirmLeave = async (): Promise<boolean> => {
    // Reads the state at the moment of the press, not the step captured by the last render.
    if (controller.state.step === 'review') return true;
    const answer = await showAppDialog<boolean>((close) => (
      <ConfirmExitDialog message={LEAVE_UNSAVED_MESSAGE} onCancel={() => close(false)} onConfirm={() => close(true)} />
    ));
    // Just an explicit true leaves; a dialog that closes without an answer counts as staying.
    if (answer !== true) return false;
    // Not awaited, so leaving does not wait for the cancellation to finish.
    void controller.cancelOrder();
    return true;
  };

  // The effect cleanup above closes the controller, which is why the provider is told not to close
  // it on unmount.
  return (
    <TestOrderControllerContext.Provider value={controller} closeOnUnmount={false}>
      <LeaveConfirmScope confirm={confirmLeave}>
        <PageScaffold
          testID="order.page"
          showBack
          confirmLeave={step !== 'review'}
          onBack={onLeaveResult}
          body={
            <FadeSwitch switchKey={step === 'checking' ? 'loading' : 'content'}>
              <TestOrderStepBody step={step} />
            </FadeSwitch>
          }
        />
      </LeaveConfirmScope>
    </TestOrderControllerContext.Provider>
  );
}

/**
 * The outer fade knows two keys, 'loading' and 'content'. Going from 'demography' to
 * 'confirmation' keeps 'content', so the step bar stays in place and the inner fade alone changes,
 * from 'demography' to 'confirm'.
 */
function TestOrderStepBody({ step }: { step: PaymentStatus }) {
  if (step === 'checking') {
    return (
      <View style={styles.centered} testID="order.loading">
        <ActivityIndicator color={AppColors.brand.primary} size="large" />
      </View>
    );
  }
  return (
    <View style={styles.content}>
      <TestOrderStepBar step={step} />
      <TestOrderStepContent />
    </View>
  );
}

export function TestOrderStepContent() {
  const controller = useTestOrderController();
  const step = useControllerSelector(controller, (s) => s.step);
  const entry = stepViews[step];
  // A step without an entry gets a zero-sized view, so nothing is drawn but the tree stays valid.
  if (!entry) return <View style={{ width: 0, height: 0 }} testID="order.step-content.empty" />;
  const { key, View: StepView } = entry;
  return (
    <FadeSwitch switchKey={key}>
      <StepView />
    </FadeSwitch>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, gap: 24 },
});

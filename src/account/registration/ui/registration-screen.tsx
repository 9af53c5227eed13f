/*
 * Hosts the registration flow: it creates the camera and registration controllers, starts the
 * camera and draws the view that fits the current status. The two controllers are joined here, as
 * a new picture from the camera is handed to the registration controller, whose status then
 * decides what is shown. Failures of either one go to the snack bar, and a successful save closes
 * the route with true.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CameraCaptureController } from '../../../core/media/camera-capture-controller';
import { appNavigator } from '../../../core/routing/app-navigator';
import { RegisStatus, reportsNewFailure } from '../../../core/result';
import { useControllerListener, useControllerSelector } from '../../../core/state';
import { LeaveConfirmScope, showAppSnackBar, StatusView, useAppColors } from '../../../core/widgets';
import { KeyboardAwareScroll } from '../../../core/widgets/keyboard-handling';
import { CameraCaptureControllerContext, RegistrationControllerContext } from './registration-context';
import { RegistrationController } from './registration-controller';
import { RegistrationHeader } from './registration-header';
import { RegistrationStepView } from './registration-step-view';
import './registration-images';

/**
 * All form statuses share one scroll container. If extracting were left out, the parent would
 * change during a card reading and React would mount the form anew.
 */
const scrollingStatuses: readonly RegisStatus[] = [RegisStatus.inputForm, RegisStatus.extracting, RegisStatus.extracted];

function RegistrationBody() {
  const controller = RegistrationControllerContext.useController();
  const camera = CameraCaptureControllerContext.useController();
  const { status, failureMessage } = useControllerSelector(controller, (s) => ({
    status: s.status,
    failureMessage: s.failure?.message ?? null,
  }));
  const colors = useAppColors();

  useEffect(() => {
    void camera.start();
  }, [camera]);

  // With no earlier failure the optional call gives undefined, so the filter checks that the next
  // one is null too: null to a failure runs the listener, null to null does not. reportsNewFailure
  // adds the case where an equal failure is reported again.
  useControllerListener(
    controller,
    (state) => {
      if (state.failure) showAppSnackBar(state.failure.message);
      if (state.status === RegisStatus.success) appNavigator.pop(true);
    },
    (previous, next) =>
      !Object.is(previous.status, next.status) ||
      !(previous.failure?.equals(next.failure) ?? next.failure === null) ||
      reportsNewFailure(previous, next),
  );

  // By the counts, not the texts: a retake of the same frame is still a capture, and the same
  // failure twice is heard twice.
  useControllerListener(
    camera,
    (state, previous) => {
      // The listener runs when either count changes, so each line checks its own. Without that, a
      // new picture could repeat an error message still held in the state.
      if (state.errorMessage && state.errorCount !== previous.errorCount) showAppSnackBar(state.errorMessage);
      if (state.picturePath && state.pictureCount !== previous.pictureCount) controller.onSelfieTaken(state.picturePath);
    },
    (previous, next) => previous.pictureCount !== next.pictureCount || previous.errorCount !== next.errorCount,
  );

  // The early returns stand below every hook, since React needs the same hooks in the same order
  // on each render.
  if (status === RegisStatus.getting) {
    return (
      <View style={styles.center} testID="registration.loading">
        <ActivityIndicator size="large" color={colors.brand.primary} />
      </View>
    );
  }
  // A failed load shows its message here and also in the snack bar, through the listener above.
  if (status === RegisStatus.failed) {
    return (
      <View style={styles.fill}>
        <RegistrationHeader />
        <StatusView
          image="assets/images/failed.svg"
          title="Registrasi Gagal"
          message={failureMessage ?? 'Terjadi kesalahan. Silahkan coba lagi'}
          showProgress={false}
        />
      </View>
    );
  }
  if (status === RegisStatus.sending) {
    return (
      <StatusView image="assets/images/loading.svg" title="Mengirim..." message="Ini mungkin akan memakan waktu" showProgress />
    );
  }
  if (scrollingStatuses.includes(status)) {
    return (
      <KeyboardAwareScroll style={styles.fill} contentContainerStyle={styles.scroll} testID="registration.form-scroll">
        <RegistrationStepView />
      </KeyboardAwareScroll>
    );
  }
  return (
    <View style={[styles.fill, styles.scroll]}>
      <RegistrationStepView />
    </View>
  );
}

/** Route /register: selfie, identity card and profile form; closes with true once saved. */
export function RegistrationScreen() {
  // RegistrationBody reads both controllers from context, so it has to be a component of its own
  // below the two providers.
  const colors = useAppColors();
  return (
    <LeaveConfirmScope>
      <CameraCaptureControllerContext.Provider create={() => new CameraCaptureController()}>
        <RegistrationControllerContext.Provider create={() => new RegistrationController()}>
          <SafeAreaView style={[styles.fill, { backgroundColor: colors.neutral.background }]} testID="registration-screen">
            <RegistrationBody />
          </SafeAreaView>
        </RegistrationControllerContext.Provider>
      </CameraCaptureControllerContext.Provider>
    </LeaveConfirmScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingHorizontal: 16, paddingBottom: 24 },
});

/*
 * Shows the selfie part of registration: the live camera or the photo taken, the accessories to
 * take off, and the buttons for the next move. The camera controller takes the picture and the
 * registration controller keeps its path and status, so a tap on the shutter comes back here as a
 * status change. From the photo the user either loads the form or resumes the preview for another
 * try.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { CameraPreview } from '../../../core/media/camera-preview';
import { CameraService } from '../../../core/media/camera-service';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { RegisStatus } from '../../../core/result';
import { useControllerSelector } from '../../../core/state';
import {
  AppText,
  appTextTheme,
  DashedBorder,
  PrimaryButton,
  SvgAsset,
  useAppColors,
} from '../../../core/widgets';
import { CameraCaptureControllerContext, RegistrationControllerContext } from './registration-context';
import { accessoryImages } from './registration-images';

/**
 * Shared by the dashed box, the live preview and the photo, so the layout does not jump when one
 * replaces another.
 */
const previewSize = 300;

/**
 * Falls back to the dashed box while the camera is loading, not ready or without a controller; the
 * spinner shows only while loading, so after a failed start the box stays empty.
 */
function CameraBox() {
  const camera = CameraCaptureControllerContext.useController();
  const { isLoading, isReady } = useControllerSelector(camera, (s) => ({ isLoading: s.isLoading, isReady: s.isReady }));
  const colors = useAppColors();
  // A plain read at render time, not a subscription. The component draws again through isLoading
  // and isReady, and picks up the current controller then.
  const controller = serviceRegistry.get(CameraService).controller;
  if (isReady && !isLoading && controller) {
    return (
      <View style={styles.livePreview}>
        <CameraPreview testID="selfie.preview" controller={controller} style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  return (
    <DashedBorder strokeWidth={2.5} color={colors.brand.primary} radius={100} dash={10} gap={10} style={styles.box} testID="selfie.box">
      {isLoading ? <ActivityIndicator color={colors.brand.primary} /> : null}
    </DashedBorder>
  );
}

/**
 * The image is a number because React Native's bundler turns a bundled picture into an asset id,
 * which Image accepts as its source.
 */
function AccessoryChip({ label, image }: { label: string; image: number }) {
  const colors = useAppColors();
  return (
    <View style={[styles.chip, { borderColor: colors.neutral.border, backgroundColor: colors.neutral.surface }]}>
      <Image source={image} style={styles.chipImage} />
      <AppText style={appTextTheme().body3}>{label}</AppText>
    </View>
  );
}

export function SelfieStep() {
  const registration = RegistrationControllerContext.useController();
  const camera = CameraCaptureControllerContext.useController();
  const { status, selfiePath } = useControllerSelector(registration, (s) => ({ status: s.status, selfiePath: s.selfiePath }));
  const colors = useAppColors();
  const t = appTextTheme();
  // The path alone is not enough: copyWith on the registration state treats null as "keep", so an
  // old path can remain after a retake. The status decides, and the null check narrows the type
  // for the image uri.
  const showPhoto = status === RegisStatus.takenPict && selfiePath !== null;

  return (
    <View style={styles.column}>
      <View style={styles.center}>
        {showPhoto ? (
          <Image testID="selfie.photo" source={{ uri: selfiePath }} style={styles.photo} resizeMode="cover" />
        ) : (
          <CameraBox />
        )}
      </View>
      <AppText style={[t.body2, { fontWeight: '600', textAlign: 'center' }]}>Mohon untuk melepas</AppText>
      <View style={styles.chips}>
        <AccessoryChip label="Kacamata" image={accessoryImages.glasses} />
        <AccessoryChip label="Topi" image={accessoryImages.hat} />
        <AccessoryChip label="Masker" image={accessoryImages.mask} />
      </View>
      {status === RegisStatus.takePict ? (
        <View style={styles.center}>
          <Pressable
            testID="selfie.capture"
            accessibilityRole="button"
            accessibilityLabel="Ambil foto"
            onPress={() => void camera.takePicture()}
          >
            <SvgAsset path="assets/images/camera.svg" width={80} height={80} />
          </Pressable>
        </View>
      ) : (
        <View style={styles.buttons}>
          <PrimaryButton testID="selfie.continue" label="Lanjutkan" width="100%" height={50} action={() => void registration.loadForm()} />
          <PrimaryButton
            testID="selfie.retake"
            label="Ulangi"
            width="100%"
            height={50}
            background={colors.neutral.muted}
            action={() => {
              // The status goes back only after the resume has settled, so the live view is not
              // shown on a preview that is still paused. With finally this also happens when the
              // resume fails, and the user is not stuck on the old photo.
              void camera.resumePreview().finally(() => registration.restartSelfie());
            }}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  center: { alignItems: 'center' },
  box: { width: previewSize, height: previewSize, alignItems: 'center', justifyContent: 'center' },
  livePreview: { width: previewSize, height: previewSize, borderRadius: 16, overflow: 'hidden' },
  photo: { width: previewSize, height: previewSize, borderRadius: 16 },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 8, flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 100, paddingHorizontal: 12, paddingVertical: 6 },
  chipImage: { width: 20, height: 20 },
  buttons: { gap: 8 },
});

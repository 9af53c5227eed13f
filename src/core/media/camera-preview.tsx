/*
 * Shows the camera and lends its view to the controller, which takes pictures through it. Once the
 * camera reports ready, the view is attached and the controller is asked for a picture size. On
 * unmount, or when the controller changes, the old controller is given null so it holds no dead
 * view.
 */
import { CameraView } from 'expo-camera';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { CameraController, CameraViewHandle } from './camera-service';

/** The live picture of a started camera; it hands itself to the controller once the camera is ready. */
export function CameraPreview({
  controller,
  style,
  testID,
}: {
  controller: CameraController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const ref = useRef<CameraView>(null);
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);

  const onReady = useCallback(() => {
    const view = ref.current as CameraViewHandle | null;
    if (!view) return;
    controller.attachView(view);
    void controller.choosePictureSize(view).then((size) => {
      // The first size chosen stays, even if the camera reports ready again.
      if (size) setPictureSize((current) => current ?? size);
    });
  }, [controller]);

  useEffect(() => () => controller.attachView(null), [controller]);

  return (
    <CameraView
      ref={ref}
      testID={testID}
      style={style}
      facing={controller.description.lensDirection === 'back' ? 'back' : 'front'}
      mode="picture"
      mute={!controller.enableAudio}
      pictureSize={pictureSize}
      onCameraReady={onReady}
    />
  );
}

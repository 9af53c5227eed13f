import React, { useEffect, useState } from 'react';
import { Image, type DimensionValue } from 'react-native';

/** A picture from an address, drawn at its own aspect ratio once that is known. */
export function NetworkPicture({ uri, width, maxWidth, testID }: { uri: string; width?: DimensionValue; maxWidth?: number; testID?: string }) {
  const [aspectRatio, setAspectRatio] = useState(4 / 3);
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setAspectRatio(w / h);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return <Image testID={testID} source={{ uri }} resizeMode="contain" style={{ width: width ?? '100%', maxWidth, aspectRatio }} />;
}

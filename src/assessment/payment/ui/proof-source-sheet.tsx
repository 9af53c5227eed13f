/*
 * Offers the camera and the gallery side by side as pictures with labels. Each option reports its
 * own source through the callback it is given; the sheet keeps no state and does not close itself,
 * so whoever opens it decides what a tap leads to.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText, appTextTheme } from '../../../core/widgets';
import type { ProofSource } from '../../order/data/proof-image-picker';
import { proofSourceImages } from './payment-images';

/**
 * Without a height an option takes the default of 80, so the gallery picture is drawn larger at
 * 100. The row aligns its items at the bottom, which keeps the two labels level despite the
 * difference.
 */
const options: { label: string; image: number; height?: number; source: ProofSource }[] = [
  { label: 'Kamera', image: proofSourceImages.camera, source: 'camera' },
  { label: 'Galeri', image: proofSourceImages.gallery, height: 100, source: 'gallery' },
];

/** The two places a receipt photo can come from; the sheet closes with the one tapped. */
export function ProofSourceSheet({ onChoose }: { onChoose: (source: ProofSource) => void }) {
  return (
    <View style={styles.sheet} testID="proof-source-sheet">
      <View style={styles.row}>
        {options.map((option) => (
          <ProofSourceOption key={option.source} {...option} onPress={() => onChoose(option.source)} />
        ))}
      </View>
    </View>
  );
}

/**
 * The height also serves as the width, so each picture gets a square box and `contain` fits it
 * inside without distortion. The source is used here only for the test id.
 */
function ProofSourceOption({ label, image, height = 80, source, onPress }: { label: string; image: number; height?: number; source: ProofSource; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID={`proof-source.${source}`} style={styles.option} onPress={onPress}>
      <Image source={image} style={{ height, width: height }} resizeMode="contain" />
      <AppText style={[appTextTheme().body2, { fontWeight: '600' }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  option: { alignItems: 'center', gap: 8 },
});

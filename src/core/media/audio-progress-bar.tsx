/*
 * Draws playback progress as three stacked layers and turns touches into seek positions. The
 * layout event stores the bar's width, and each touch start or move combines it with the duration
 * to find the target time. The bar keeps no position of its own: it only calls onSeek, and the
 * played part moves when the parent passes a new position.
 */
import React, { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { mediaFraction, seekPositionForTouch } from './audio-player-model';

export interface MediaBarColors {
  track: string;
  buffered: string;
  played: string;
}

/**
 * Track, buffered part and played part drawn over each other; a tap or a horizontal drag
 * anywhere on the bar seeks to that point.
 */
export function MediaProgressBar({
  position,
  buffered,
  duration,
  onSeek,
  colors,
  height = 10,
  radius = 10,
  testID,
}: {
  /**
   * The position, buffered end and duration must share one unit, microseconds, because onSeek
   * hands back a value scaled from the duration.
   */
  position: number;
  buffered: number;
  duration: number;
  onSeek: (positionUs: number) => void;
  colors: MediaBarColors;
  height?: number;
  radius?: number;
  testID?: string;
}) {
  // A ref is enough, since only the touch handler reads the width and a change needs no redraw. It
  // is 0 until the first layout.
  const width = useRef(0);
  const seekTo = (e: GestureResponderEvent) => {
    const target = seekPositionForTouch(e.nativeEvent.locationX, width.current, duration);
    // Null means the touch maps to no time. The check is against null because 0, the start of the
    // clip, is a valid target.
    if (target !== null) onSeek(target);
  };
  const bar = { height, borderRadius: radius };
  return (
    <View
      testID={testID}
      style={[styles.area, { height }]}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seekTo}
      onResponderMove={seekTo}
    >
      {/* The children take no touches, so touch positions are relative to the bar itself. */}
      <View pointerEvents="none" style={[styles.layer, bar, { width: '100%', backgroundColor: colors.track }]} />
      <View
        pointerEvents="none"
        testID={testID && `${testID}.buffered`}
        style={[styles.layer, bar, { width: `${mediaFraction(buffered, duration) * 100}%`, backgroundColor: colors.buffered }]}
      />
      <View
        pointerEvents="none"
        testID={testID && `${testID}.played`}
        style={[styles.layer, bar, { width: `${mediaFraction(position, duration) * 100}%`, backgroundColor: colors.played }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  layer: { position: 'absolute', left: 0, top: 0 },
});

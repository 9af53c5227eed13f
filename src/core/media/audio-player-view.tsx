import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { AppText } from '../widgets/app-text';
import { MediaIcon, pauseIconPath, playIconPath } from './audio-player-icons';
import { AudioPlayerModel, formatMediaDuration } from './audio-player-model';
import { MediaProgressBar } from './audio-progress-bar';

/** Player errors are not shown: a clip that fails simply does not play. */
export function ignoreFailure(p: Promise<unknown>): void {
  p.catch(() => {});
}

/** Redraws the caller on every notification of the model. */
function useModel(model: AudioPlayerModel): AudioPlayerModel {
  useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.version,
    () => model.version,
  );
  return model;
}

export function MediaTimeText({ position, duration, style }: { position: number; duration: number; style?: TextStyle }) {
  return (
    <AppText style={[style, { color: '#1F2937' }]}>
      {`${formatMediaDuration(position)} / ${formatMediaDuration(duration)}`}
    </AppText>
  );
}

export function AudioPlayButton({ model }: { model: AudioPlayerModel }) {
  const { isPlaying } = useModel(model);
  return (
    <Pressable
      testID="audio.play"
      accessibilityRole="button"
      accessibilityLabel={isPlaying ? 'Jeda' : 'Putar'}
      hitSlop={8}
      style={styles.button}
      onPress={() => ignoreFailure(model.isPlaying ? model.pause() : model.play())}
    >
      <MediaIcon path={isPlaying ? pauseIconPath : playIconPath} color="#1F2937" testID={isPlaying ? 'audio.icon.pause' : 'audio.icon.play'} />
    </Pressable>
  );
}

const audioBarColors = { track: '#9CA3AF', buffered: '#D1D5DB', played: '#F9FAFB' };

export function AudioProgressBar({ model }: { model: AudioPlayerModel }) {
  const { position, bufferedPosition, duration } = useModel(model);
  return (
    <MediaProgressBar
      testID="audio.progress"
      position={position}
      buffered={bufferedPosition}
      duration={duration}
      colors={audioBarColors}
      onSeek={(us) => ignoreFailure(model.seek(us))}
    />
  );
}

export function AudioTimeLabel({ model }: { model: AudioPlayerModel }) {
  const { position, duration } = useModel(model);
  return <MediaTimeText position={position} duration={duration} />;
}

/** A compact player of one clip; the url is read once. */
export function AudioPlayerView({ url }: { url: string }) {
  const [firstUrl] = useState(url);
  // The platform player is made once the view is on screen: one made for a render that React
  // drops (a page still suspended before its first commit) would never be released.
  const [model, setModel] = useState<AudioPlayerModel | null>(null);
  useEffect(() => {
    const made = new AudioPlayerModel();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the player exists only from mount on, and render needs it
    setModel(made);
    void made.setUrl(firstUrl).catch(() => {
      // A clip that cannot be loaded simply stays at 00:00 with an empty bar.
    });
    return () => {
      void made.dispose();
    };
  }, [firstUrl]);
  if (!model) return <View style={styles.box} testID="audio.player" />;
  return (
    <View style={styles.box} testID="audio.player">
      <AudioPlayButton model={model} />
      <AudioProgressBar model={model} />
      <View style={styles.gap} />
      <AudioTimeLabel model={model} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#D1D5DB', borderRadius: 12, padding: 12 },
  button: { padding: 4, marginRight: 4 },
  gap: { width: 8 },
});

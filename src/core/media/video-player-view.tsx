import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { MediaIcon, pauseIconPath, playIconPath } from './audio-player-icons';
import { ignoreFailure, MediaTimeText } from './audio-player-view';
import { MediaProgressBar } from './audio-progress-bar';
import { createVideoPlayerFacility, type VideoPlayerFacility } from './video-player-facility';

const videoBarColors = { track: '#6B7280', buffered: '#D1D5DB', played: '#F9FAFB' };

/** A 300 px frame playing one clip, with play/pause, time and a scrubbing bar; the url is read once. */
export function VideoPlayerView({ url }: { url: string }) {
  const [firstUrl] = useState(url);
  // The platform player is made once the view is on screen: one made for a render that React
  // drops (a page still suspended before its first commit) would never be released.
  const [player, setPlayer] = useState<VideoPlayerFacility | null>(null);
  useEffect(() => {
    const made = createVideoPlayerFacility(firstUrl);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the player exists only from mount on, and render needs it
    setPlayer(made);
    made.initialize().catch(() => {
      // A clip that cannot be loaded keeps the loading box.
    });
    return () => {
      void made.dispose();
    };
  }, [firstUrl]);
  if (!player) {
    return (
      <View style={styles.frame}>
        <LoadingBox />
      </View>
    );
  }
  return <VideoPlayerFrame player={player} />;
}

function LoadingBox() {
  return (
    <View style={styles.loading} testID="video.loading">
      <ActivityIndicator color="#2E82A7" />
    </View>
  );
}

function VideoPlayerFrame({ player }: { player: VideoPlayerFacility }) {
  const value = useSyncExternalStore(
    (onChange) => player.addListener(onChange),
    () => player.value,
    () => player.value,
  );

  // Reads the playing flag of the value last drawn.
  const togglePlay = () => ignoreFailure(value.isPlaying ? player.pause() : player.play());

  return (
    <View style={styles.frame} testID={value.isInitialized ? 'video.player' : undefined}>
      <View style={[styles.picture, { aspectRatio: value.aspectRatio }]}>
        {player.renderPicture()}
        {value.isInitialized ? (
          <View style={styles.controls}>
            <View style={styles.row}>
              <Pressable
                testID="video.play"
                accessibilityRole="button"
                accessibilityLabel={value.isPlaying ? 'Jeda' : 'Putar'}
                onPress={togglePlay}
              >
                <MediaIcon
                  path={value.isPlaying ? pauseIconPath : playIconPath}
                  color="#1F2937"
                  testID={value.isPlaying ? 'video.icon.pause' : 'video.icon.play'}
                />
              </Pressable>
              <MediaTimeText position={value.position} duration={value.duration} />
            </View>
            <View style={styles.barInset}>
              <View style={styles.barClip}>
                <MediaProgressBar
                  testID="video.progress"
                  position={value.position}
                  buffered={value.buffered}
                  duration={value.duration}
                  colors={videoBarColors}
                  radius={0}
                  onSeek={(us) => ignoreFailure(player.seek(us))}
                />
              </View>
            </View>
          </View>
        ) : null}
      </View>
      {value.isInitialized ? null : <LoadingBox />}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#D1D5DB', alignItems: 'center', justifyContent: 'center' },
  frame: { height: 300, width: '100%', borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { maxHeight: 300, maxWidth: '100%', height: '100%', justifyContent: 'flex-end' },
  controls: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  barInset: { paddingHorizontal: 12, marginTop: 4 },
  barClip: { borderRadius: 12, overflow: 'hidden', height: 10, flexDirection: 'row' },
});

import type { VideoPlayer } from 'expo-video';
import { VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

/**
 * A browser's player loads only through a <video> element: while the stream initialises it gets
 * one that nobody sees or hears (it is never told to play).
 */
export function StreamHost({ player }: { player: VideoPlayer }) {
  return <VideoView player={player} nativeControls={false} style={styles.hidden} accessible={false} aria-hidden />;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' },
});

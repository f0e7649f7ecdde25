import type { VideoPlayer } from 'expo-video';

/** The phone's player loads its stream without a view, so nothing is drawn while it does. */
export function StreamHost(_: { player: VideoPlayer }) {
  return null;
}

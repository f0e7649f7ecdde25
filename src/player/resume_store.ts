import AsyncStorage from '@react-native-async-storage/async-storage';

// Where each viewer stopped in each direct stream, kept on the device in the plain store: one set
// per signed-in account and one for viewing while signed out, so no account sees another's.

/** Fewer seconds than this watched start again from the beginning. */
export const minimumWatchedSeconds = 10;
/** Less than this share of the stream left counts as watched to the end. */
export const finishedShare = 0.05;

/** The position to resume from next time, or none when the episode should start from 0. */
export function resumePosition(position: number, duration: number): number | undefined {
  if (!Number.isFinite(position) || !Number.isFinite(duration) || duration <= 0) return undefined;
  if (position < minimumWatchedSeconds) return undefined;
  if (duration - position < duration * finishedShare) return undefined;
  return position;
}

/** Whose positions: a signed-in account's id, or none for viewing while signed out. */
export type Viewer = number | undefined;

const key = (viewer: Viewer, episodeId: number) =>
  viewer === undefined ? `resume:signed-out:${episodeId}` : `resume:user-${viewer}:${episodeId}`;

// Before positions were kept per viewer, one shared set stood under `resume:<episode>`; nothing
// reads those any more.
const sharedKey = /^resume:[0-9]+$/;
let sharedSetGone: Promise<void> | undefined;

/** Removes the shared set's entries, once a run; a store that cannot do it now keeps them until the next. */
function forgetSharedSet(): Promise<void> {
  sharedSetGone ??= (async () => {
    const shared = (await AsyncStorage.getAllKeys()).filter((entry) => sharedKey.test(entry));
    if (shared.length > 0) await AsyncStorage.multiRemove(shared);
  })().catch(() => undefined);
  return sharedSetGone;
}

/** Saves where the viewer is now, or forgets the episode when there is nothing worth resuming. */
export async function rememberPosition(viewer: Viewer, episodeId: number, position: number, duration: number): Promise<void> {
  await forgetSharedSet();
  const resume = resumePosition(position, duration);
  if (resume === undefined) await AsyncStorage.removeItem(key(viewer, episodeId));
  else await AsyncStorage.setItem(key(viewer, episodeId), String(resume));
}

/** The viewer's saved position in an episode; an unreadable store or entry means starting from 0. */
export async function savedPosition(viewer: Viewer, episodeId: number): Promise<number | undefined> {
  await forgetSharedSet();
  try {
    const saved = Number(await AsyncStorage.getItem(key(viewer, episodeId)));
    return Number.isFinite(saved) && saved > 0 ? saved : undefined;
  } catch {
    return undefined;
  }
}

import * as ScreenOrientation from 'expo-screen-orientation';

// Orientation locks are wishes: a browser refuses them outside full screen, and a refusal
// changes nothing the viewer could act on.
function lock(orientation: ScreenOrientation.OrientationLock): void {
  ScreenOrientation.lockAsync(orientation).catch(() => undefined);
}

/** While a player is full screen. */
export const lockLandscape = () => lock(ScreenOrientation.OrientationLock.LANDSCAPE);
/** After a player leaves full screen. */
export const lockPortraitUp = () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
/** Portrait up and down, landscape left and right: the device rotates freely again. */
export const freeOrientation = () => lock(ScreenOrientation.OrientationLock.ALL);

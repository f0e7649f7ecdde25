import { isPictureInPictureSupported } from 'expo-video';

/** Whether this phone can shrink the player to a window of its own. */
export const pictureInPictureSupported = (): boolean => isPictureInPictureSupported();

/** The phone shrinks the whole window to the picture: the overlay's controls have no place there. */
export const controlsInPictureInPicture = false;

/** Whether the browser has a picture-in-picture window of its own, and lets the page use it. */
export const pictureInPictureSupported = (): boolean =>
  typeof document !== 'undefined' && document.pictureInPictureEnabled === true;

/** The browser's window holds the picture alone; the page keeps its controls, one of which brings it back. */
export const controlsInPictureInPicture = true;

/** Animations of transforms and opacity run on the phone's native driver, off the JavaScript thread. */
export const nativeDriver = true;

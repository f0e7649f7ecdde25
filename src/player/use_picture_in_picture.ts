import type { VideoView } from 'expo-video';
import { type RefObject, useCallback, useState } from 'react';
import { AppState } from 'react-native';

import type { OverlayController } from './overlay_controller';
import { controlsInPictureInPicture, pictureInPictureSupported } from './picture_in_picture';

export type PictureInPicture = {
  /** The platform has it: the control is offered. */
  available: boolean;
  /** The picture is in its own window now. */
  active: boolean;
  /** Whether the overlay's controls are drawn now. */
  controlsShown: boolean;
  /** Into the window, or (where the page can) back out of it. */
  toggle: () => void;
  /** What the picture's view is given. */
  viewProps: {
    allowsPictureInPicture: boolean;
    startsPictureInPictureAutomatically: boolean;
    onPictureInPictureStart: () => void;
    onPictureInPictureStop: () => void;
  };
};

/**
 * Picture-in-picture for the overlay's stream: from its control, and by itself when the viewer
 * leaves the app while the stream plays. A window that ends while the viewer is away from the
 * app was closed: playback stops there and the place is kept for resuming.
 */
export function usePictureInPicture(
  controller: OverlayController,
  view: RefObject<VideoView | null>,
  playing: boolean,
): PictureInPicture {
  const [available] = useState(pictureInPictureSupported);
  const [active, setActive] = useState(false);
  const toggle = useCallback(() => {
    const picture = view.current;
    if (!picture) return;
    // A refusal (no window free, the browser's own rules) leaves the picture where it is.
    (active ? picture.stopPictureInPicture() : picture.startPictureInPicture()).catch(() => undefined);
  }, [active, view]);
  const onPictureInPictureStart = useCallback(() => setActive(true), []);
  const onPictureInPictureStop = useCallback(() => {
    setActive(false);
    if (AppState.currentState !== 'active') controller.stop();
  }, [controller]);
  return {
    available,
    active,
    controlsShown: !active || controlsInPictureInPicture,
    toggle,
    viewProps: {
      allowsPictureInPicture: available,
      startsPictureInPictureAutomatically: available && playing,
      onPictureInPictureStart,
      onPictureInPictureStop,
    },
  };
}

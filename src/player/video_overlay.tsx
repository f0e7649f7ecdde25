import { VideoView } from 'expo-video';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, type PointerEvent, StyleSheet, View } from 'react-native';

import { useScreenReader } from '@/hooks/motion';
import { black, controlsScrim } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { decorative } from '@/widgets/decorative';

import { clock } from './clock';
import { ControlButton } from './control_button';
import { focusIsInside, focusView, useFocusInside, useKeyboardFocus, useKeys } from './dom_focus';
import type { OverlayController } from './overlay_controller';
import { keySkipSeconds, playerKeyAction } from './player_keys';
import { SeekBar } from './seek_bar';
import { SpeedMenu } from './speed_menu';
import { useTaps } from './taps';
import { usePictureInPicture } from './use_picture_in_picture';
import { menuButtonProps, playerSurfaceProps, toggleProps } from './web_aria';

type Props = {
  controller: OverlayController;
  fullScreen: boolean;
  onFullScreen: (on: boolean) => void;
};

/** Controls hide themselves this long after the last touch while the stream plays. */
const hideAfterMs = 3000;

/**
 * The control overlay around a direct stream: the picture on black, and over it, shown and hidden
 * by a tap, play / pause, the seek bar with position and duration, playback speed, picture in
 * picture (where the platform has it) and full screen.
 * A double tap on the left or right half seeks 10 s back or forward. The controls stay up while
 * paused, while a screen reader runs, while focus is on one of them or a mouse rests on them.
 *
 * In a browser the overlay is one focusable surface with keys of its own: Space or K play and
 * pause, the arrows seek 10 s, Home and End go to either end, F toggles full screen and Escape
 * leaves it. When the controls hide with focus on one of them, focus goes to the surface.
 */
export function VideoOverlay({ controller, fullScreen, onFullScreen }: Props) {
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const screenReader = useScreenReader();
  const surface = useRef<View>(null);
  const picture = useRef<VideoView>(null);
  const speedButton = useRef<View>(null);
  const width = useRef(0);
  const [shown, setShown] = useState(true);
  const [speedOpen, setSpeedOpen] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [touches, setTouches] = useState(0);
  const focusInside = useFocusInside(surface);
  const pip = usePictureInPicture(controller, picture, state.playing);
  const controlsUp = pip.controlsShown && (shown || screenReader || !state.playing);

  // The view is attached now (the browser's player needs its element first): start playing.
  useEffect(() => controller.start(), [controller]);

  // Every touch on a control restarts the wait before the controls hide.
  const touched = useCallback(() => setTouches((n) => n + 1), []);
  const show = useCallback(() => {
    setShown(true);
    touched();
  }, [touched]);
  // A control that goes with the controls would leave focus on the page itself.
  const hide = useCallback(() => {
    if (focusIsInside(surface)) focusView(surface.current);
    setShown(false);
  }, []);
  // A keyboard arriving on the player brings up the controls it can then Tab into.
  useKeyboardFocus(surface, show);

  const pinned = screenReader || speedOpen || focusInside || hovered;
  useEffect(() => {
    if (!shown || !state.playing || pinned) return;
    const timer = setTimeout(hide, hideAfterMs);
    return () => clearTimeout(timer);
  }, [shown, state.playing, pinned, touches, hide]);

  const taps = useTaps(
    () => (shown ? hide() : show()),
    (x) => {
      controller.seekBy(x < width.current / 2 ? -keySkipSeconds : keySkipSeconds);
      touched();
    },
  );

  useKeys(surface, ({ key, onControl }) => {
    // Space on a button presses that button.
    if (key === ' ' && onControl) return false;
    const action = playerKeyAction(key);
    if (!action) return false;
    switch (action.kind) {
      case 'togglePlay':
        controller.togglePlay();
        break;
      case 'seekBy':
        controller.seekBy(action.seconds);
        break;
      case 'seekTo':
        controller.seekTo(action.to === 'start' ? 0 : state.duration);
        break;
      case 'toggleFullScreen':
        onFullScreen(!fullScreen);
        break;
      case 'leaveFullScreen':
        if (!fullScreen) return false;
        onFullScreen(false);
        break;
    }
    show();
    return true;
  });

  const hover = {
    onPointerEnter: (e: PointerEvent) => e.nativeEvent.pointerType === 'mouse' && setHovered(true),
    onPointerLeave: () => setHovered(false),
  };

  const act = (action: () => void) => () => {
    action();
    touched();
  };
  const closeSpeed = useCallback(() => setSpeedOpen(false), []);

  return (
    <View
      ref={surface}
      {...playerSurfaceProps}
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}
    >
      <VideoView
        ref={picture}
        player={controller.player}
        nativeControls={false}
        contentFit="contain"
        style={styles.picture}
        accessible={false}
        {...pip.viewProps}
      />
      {/* Catches taps on the picture; the controls and their names are on the pieces above it. */}
      <View style={StyleSheet.absoluteFill} {...taps} />
      {controlsUp && (
        <View style={[StyleSheet.absoluteFill, styles.scrim]} pointerEvents="box-none">
          <View style={styles.centre} pointerEvents="box-none">
            <View {...hover}>
              <ControlButton
                icon={state.playing ? 'baseline-pause' : 'baseline-play-arrow'}
                label={state.playing ? 'Pause' : 'Play'}
                size={40}
                style={styles.big}
                onPress={act(() => controller.togglePlay())}
              />
            </View>
          </View>
          <View style={styles.bar} {...hover}>
            {/* The seek bar says the same to a screen reader. */}
            <AppText variant="clock" style={styles.time} {...decorative}>
              {clock(state.position)} / {clock(state.duration)}
            </AppText>
            <SeekBar
              position={state.position}
              duration={state.duration}
              buffered={state.buffered}
              onScrub={touched}
              onSeek={(seconds) => {
                controller.seekTo(seconds);
                touched();
              }}
            />
            <ControlButton
              ref={speedButton}
              icon="baseline-speed"
              label="Playback speed"
              a11y={menuButtonProps(speedOpen)}
              onPress={act(() => setSpeedOpen(true))}
            />
            {pip.available && (
              <ControlButton
                icon="baseline-picture-in-picture-alt"
                label="Picture in picture"
                a11y={toggleProps(pip.active)}
                onPress={act(pip.toggle)}
              />
            )}
            <ControlButton
              icon={fullScreen ? 'baseline-fullscreen-exit' : 'baseline-fullscreen'}
              label={fullScreen ? 'Exit full screen' : 'Full screen'}
              a11y={toggleProps(fullScreen)}
              onPress={act(() => onFullScreen(!fullScreen))}
            />
          </View>
        </View>
      )}
      {speedOpen && (
        <SpeedMenu rate={state.rate} anchor={speedButton} onChoose={(rate) => controller.setRate(rate)} onClose={closeSpeed} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A browser would take a double click as selecting the picture and tint it.
  box: { flex: 1, backgroundColor: black, overflow: 'hidden', userSelect: 'none' },
  // A browser's <video> keeps its own size unless given one: left and right alone do not stretch it.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  scrim: { backgroundColor: controlsScrim, justifyContent: 'flex-end' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  big: { width: 64, height: 64, borderRadius: 32 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4 },
  time: { marginRight: 12 },
});

import { VideoView } from 'expo-video';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, Platform, type PointerEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useScreenReader } from '@/hooks/motion';
import { black, controlsScrim } from '@/theme';
import { space } from '@/theme/spacing';
import { Announcement } from '@/widgets/page/status_views';
import { AppText } from '@/widgets/primitives/app_text';
import { decorative } from '@/widgets/primitives/decorative';
import { ringStyle, useFocusRing } from '@/widgets/primitives/focus_ring';

import { clock, positionText } from './clock';
import { ControlButton } from './control_button';
import { focusIsInside, focusView, useFocusInside, useKeyboardFocus, useKeys } from './dom_focus';
import { type OverlayController, playbackRates } from './overlay_controller';
import { keySkipSeconds, nextRate, playerKeyAction } from './player_keys';
import { fullScreenSpeech, muteSpeech, playSpeech, rateSpeech, seekSpeech, volumeSpeech } from './player_speech';
import { SeekBar } from './seek_bar';
import { SpeedMenu } from './speed_menu';
import { useTaps } from './taps';
import { usePictureInPicture } from './use_picture_in_picture';
import { VolumeSlider } from './volume_slider';
import { menuButtonProps, playerSurfaceProps, toggleProps } from './web_aria';

type Props = {
  controller: OverlayController;
  fullScreen: boolean;
  onFullScreen: (on: boolean) => void;
};

/** Below this height the play button moves into the bar. */
const lowPlayer = 160;
/** Below this width the bar leaves out the clock (the seek bar still says it). */
const narrowPlayer = 360;
/** From this width on, a browser's bar has room for a volume slider. */
const volumeRoom = 560;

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
 * pause, the arrows or J and L seek 10 s, Home and End go to either end, a digit n to n tenths,
 * Up and Down change the volume, M mutes, Shift+. and Shift+, change the speed, F toggles full
 * screen and Escape leaves it. When the controls hide with focus on one of them, focus goes to
 * the surface. What a key or a control changed is said in a polite live region.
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
  const surfaceRing = useFocusRing();
  const [said, setSaid] = useState('');
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A low player (a short window) has no room for the big button over the bar: play goes in the bar.
  const low = size.height > 0 && size.height < lowPlayer;
  const narrow = size.width > 0 && size.width < narrowPlayer;
  const volumeSlider = Platform.OS === 'web' && size.width >= volumeRoom;
  const pip = usePictureInPicture(controller, picture, state.playing);
  const controlsUp = pip.controlsShown && (shown || screenReader || !state.playing);

  // The view is attached now (the browser's player needs its element first): start playing.
  useEffect(() => controller.start(), [controller]);

  // Each change is done and then said, from the controller's state as it now is.
  const togglePlay = () => {
    const wasPlaying = controller.snapshot().playing;
    controller.togglePlay();
    setSaid(playSpeech(!wasPlaying));
  };
  const seekBy = (seconds: number) => {
    controller.seekBy(seconds);
    const now = controller.snapshot();
    setSaid(seekSpeech(seconds, now.position, now.duration));
  };
  const seekTo = (seconds: number) => {
    controller.seekTo(seconds);
    const now = controller.snapshot();
    setSaid(positionText(now.position, now.duration));
  };
  const setRate = (rate: number) => {
    controller.setRate(rate);
    setSaid(rateSpeech(rate));
  };
  const toggleMute = () => {
    const muted = !controller.snapshot().muted;
    controller.setMuted(muted);
    setSaid(muteSpeech(muted));
  };
  const setVolume = (volume: number) => {
    controller.setVolume(volume);
    setSaid(volumeSpeech(controller.snapshot().volume));
  };
  const toggleFullScreen = (on: boolean) => {
    onFullScreen(on);
    setSaid(fullScreenSpeech(on));
  };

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
      seekBy(x < width.current / 2 ? -keySkipSeconds : keySkipSeconds);
      touched();
    },
  );

  useKeys(surface, ({ key, onButton }) => {
    // Space on a button presses that button.
    if (key === ' ' && onButton) return false;
    const action = playerKeyAction(key);
    if (!action) return false;
    switch (action.kind) {
      case 'togglePlay':
        togglePlay();
        break;
      case 'seekBy':
        seekBy(action.seconds);
        break;
      case 'seekTo':
        seekTo(action.to === 'start' ? 0 : state.duration);
        break;
      case 'seekToShare':
        seekTo(action.share * state.duration);
        break;
      case 'toggleMute':
        toggleMute();
        break;
      case 'volumeBy':
        setVolume(state.volume + action.step);
        break;
      case 'rateBy':
        setRate(nextRate(state.rate, action.steps, playbackRates));
        break;
      case 'toggleFullScreen':
        toggleFullScreen(!fullScreen);
        break;
      case 'leaveFullScreen':
        if (!fullScreen) return false;
        toggleFullScreen(false);
        break;
    }
    show();
    return true;
  });

  const playButton = (size: number, style?: StyleProp<ViewStyle>) => (
    <ControlButton
      icon={state.playing ? 'baseline-pause' : 'baseline-play-arrow'}
      label={state.playing ? 'Pause' : 'Play'}
      size={size}
      style={style}
      onPress={act(togglePlay)}
    />
  );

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
      style={[styles.box, surfaceRing.ring && ringStyle.inside]}
      onFocus={surfaceRing.onFocus}
      onBlur={surfaceRing.onBlur}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
      }}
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
          {!low && (
            <View style={styles.centre} pointerEvents="box-none">
              <View {...hover}>{playButton(40, styles.big)}</View>
            </View>
          )}
          <View style={styles.bar} {...hover}>
            {low && playButton(24)}
            {/* The seek bar says the same to a screen reader. */}
            {!narrow && (
              <AppText variant="clock" style={styles.time} {...decorative}>
                {clock(state.position)} / {clock(state.duration)}
              </AppText>
            )}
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
              icon={state.muted ? 'baseline-volume-off' : 'baseline-volume-up'}
              label="Mute"
              a11y={toggleProps(state.muted)}
              onPress={act(toggleMute)}
            />
            {volumeSlider && (
              <VolumeSlider
                volume={state.volume}
                muted={state.muted}
                onChange={(volume) => {
                  controller.setVolume(volume);
                  touched();
                }}
              />
            )}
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
              onPress={act(() => toggleFullScreen(!fullScreen))}
            />
          </View>
        </View>
      )}
      <Announcement text={said} />
      {speedOpen && (
        <SpeedMenu rate={state.rate} anchor={speedButton} onChoose={setRate} onClose={closeSpeed} />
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
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.medium, paddingRight: space.tight },
  time: { marginRight: space.medium },
});

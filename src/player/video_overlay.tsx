import { VideoView } from 'expo-video';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useScreenReader } from '@/hooks/motion';
import { black, controlsScrim, maxFontScale, white } from '@/theme';
import { IconButton } from '@/widgets/icon_button';

import { clock } from './clock';
import { type OverlayController, playbackRates } from './overlay_controller';
import { SeekBar } from './seek_bar';

type Props = {
  controller: OverlayController;
  fullScreen: boolean;
  onFullScreen: (on: boolean) => void;
};

/** Controls hide themselves this long after the last touch while the stream plays. */
const hideAfterMs = 3000;
/** Two taps closer than this are a double tap, which seeks instead of toggling the controls. */
const doubleTapMs = 300;
const skipSeconds = 10;

const rateLabel = (rate: number) => `${rate}×`;

/**
 * The control overlay around a direct stream: the picture on black, and over it, shown and hidden
 * by a tap, play / pause, the seek bar with position and duration, playback speed and full screen.
 * A double tap on the left or right half seeks 10 s back or forward. With a screen reader on the
 * controls never hide.
 */
export function VideoOverlay({ controller, fullScreen, onFullScreen }: Props) {
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const screenReader = useScreenReader();
  const [shown, setShown] = useState(true);
  const [speedOpen, setSpeedOpen] = useState(false);
  const width = useRef(0);
  const lastTap = useRef(0);
  const [touches, setTouches] = useState(0);
  const controlsUp = shown || screenReader || !state.playing;

  // The view is attached now (the browser's player needs its element first): start playing.
  useEffect(() => controller.start(), [controller]);

  // Every touch on a control restarts the wait before the controls hide.
  const touched = useCallback(() => setTouches((n) => n + 1), []);

  useEffect(() => {
    if (!shown || !state.playing || screenReader || speedOpen) return;
    const timer = setTimeout(() => setShown(false), hideAfterMs);
    return () => clearTimeout(timer);
  }, [shown, state.playing, screenReader, speedOpen, touches]);

  const onTap = (e: GestureResponderEvent) => {
    const now = Date.now();
    if (now - lastTap.current < doubleTapMs) {
      lastTap.current = 0;
      controller.seekBy(e.nativeEvent.locationX < width.current / 2 ? -skipSeconds : skipSeconds);
      touched();
      return;
    }
    lastTap.current = now;
    setShown((up) => !up);
    touched();
  };

  const act = (action: () => void) => () => {
    action();
    touched();
  };

  return (
    <View style={styles.box} onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}>
      <VideoView
        player={controller.player}
        nativeControls={false}
        contentFit="contain"
        style={styles.picture}
        accessible={false}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
        aria-hidden
      />
      {controlsUp && (
        <View style={[StyleSheet.absoluteFill, styles.scrim]} pointerEvents="box-none">
          <View style={styles.centre} pointerEvents="box-none">
            <IconButton
              icon={state.playing ? 'baseline-pause' : 'baseline-play-arrow'}
              label={state.playing ? 'Pause' : 'Play'}
              size={40}
              style={styles.big}
              onPress={act(() => controller.togglePlay())}
            />
          </View>
          <View style={styles.bar}>
            <Text style={styles.time} maxFontSizeMultiplier={maxFontScale} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
              {clock(state.position)} / {clock(state.duration)}
            </Text>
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
            <Menu
              visible={speedOpen}
              onDismiss={() => setSpeedOpen(false)}
              anchor={
                <IconButton
                  icon="baseline-speed"
                  label="Playback speed"
                  state={{ expanded: speedOpen }}
                  onPress={act(() => setSpeedOpen(true))}
                />
              }
            >
              {playbackRates.map((rate) => (
                <Menu.Item
                  key={rate}
                  title={rateLabel(rate)}
                  leadingIcon={rate === state.rate ? 'baseline-check' : undefined}
                  accessibilityState={{ selected: rate === state.rate }}
                  onPress={() => {
                    controller.setRate(rate);
                    setSpeedOpen(false);
                    touched();
                  }}
                />
              ))}
            </Menu>
            <IconButton
              icon={fullScreen ? 'baseline-fullscreen-exit' : 'baseline-fullscreen'}
              label="Full screen"
              state={{ selected: fullScreen }}
              onPress={act(() => onFullScreen(!fullScreen))}
            />
          </View>
        </View>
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
  time: { color: white, fontSize: 12, marginRight: 12, fontVariant: ['tabular-nums'] },
});

import { type RefObject, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { Icon } from '@/icons/icon';
import { raisedGrey2, transparent, white } from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';
import { Touchable } from '@/widgets/primitives/touchable';

import { focusView, useKeys } from './dom_focus';
import { playbackRates } from './overlay_controller';
import { radioItemProps } from './web_aria';

type Props = {
  rate: number;
  /** The button that opened the menu: the menu sits beside it, and focus goes back to it. */
  anchor: RefObject<View | null>;
  onChoose: (rate: number) => void;
  onClose: () => void;
};

const itemHeight = 44;
const padding = space.small;
const margin = space.small;
const menuWidth = 148;
const menuHeight = playbackRates.length * itemHeight + 2 * padding;

export const rateLabel = (rate: number) => `${rate}×`;

type Place = { left: number; top: number };

/** Above the anchor where there is room, else below it, else from the window's top; never off its sides. */
function place(anchor: { x: number; y: number; width: number; height: number }, window: { width: number; height: number }): Place {
  const left = Math.max(margin, Math.min(anchor.x + anchor.width - menuWidth, window.width - menuWidth - margin));
  if (anchor.y - menuHeight >= margin) return { left, top: anchor.y - menuHeight };
  if (anchor.y + anchor.height + menuHeight <= window.height - margin) return { left, top: anchor.y + anchor.height };
  return { left, top: margin };
}

/**
 * The playback speeds as a menu of radio items over everything, the current one checked: focus
 * starts on it, arrows move, Enter or Space chooses; Escape, Tab, a tap outside or the back key
 * close it, and focus goes back to the button that opened it.
 */
export function SpeedMenu(props: Props) {
  return (
    <Portal>
      <MenuPanel {...props} />
    </Portal>
  );
}

function MenuPanel({ rate, anchor, onChoose, onClose }: Props) {
  const window = useWindowDimensions();
  const [at, setAt] = useState<Place | undefined>();
  const panel = useRef<View>(null);
  const items = useRef<(View | null)[]>([]);
  const focused = useRef(Math.max(0, playbackRates.indexOf(rate as (typeof playbackRates)[number])));

  useEffect(() => {
    anchor.current?.measureInWindow((x, y, width, height) => setAt(place({ x, y, width, height }, window)));
  }, [anchor, window]);

  // Once drawn, focus goes to the current speed.
  const drawn = at !== undefined;
  useEffect(() => {
    if (drawn) focusView(items.current[focused.current]);
  }, [drawn]);

  const close = () => {
    onClose();
    focusView(anchor.current);
  };

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  const move = (index: number) => {
    const count = playbackRates.length;
    focused.current = (index + count) % count;
    focusView(items.current[focused.current]);
  };

  const choose = (chosen: number) => {
    onChoose(chosen);
    close();
  };

  useKeys(panel, ({ key }) => {
    switch (key) {
      case 'ArrowDown':
        move(focused.current + 1);
        return true;
      case 'ArrowUp':
        move(focused.current - 1);
        return true;
      case 'Home':
        move(0);
        return true;
      case 'End':
        move(playbackRates.length - 1);
        return true;
      case ' ':
        choose(playbackRates[focused.current]);
        return true;
      case 'Escape':
      case 'Tab':
        close();
        return true;
      default:
        return false;
    }
  });

  return (
    <View style={StyleSheet.absoluteFill}>
      {/* A tap beside the menu closes it; keyboard and screen reader viewers close it with Escape or back. */}
      <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} onResponderRelease={onClose} />
      {/* Drawn unseen until its place is known (a test renderer never measures). */}
      <View ref={panel} role="menu" aria-label="Playback speed" style={[styles.menu, at ?? styles.unplaced]}>
        {playbackRates.map((choice, index) => (
          <Touchable
            key={choice}
            ref={(node) => {
              items.current[index] = node;
            }}
            accessibilityRole="menuitem"
            {...radioItemProps(choice === rate)}
            accessibilityLabel={rateLabel(choice)}
            onPress={() => choose(choice)}
            onFocus={() => (focused.current = index)}
            style={styles.item}
          >
            <View style={styles.check}>{choice === rate && <Icon name="baseline-check" size={20} color={white} />}</View>
            <AppText variant="menuItem">{rateLabel(choice)}</AppText>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The clear border is the menu's edge in forced colours, where its fill is dropped.
  menu: {
    position: 'absolute',
    width: menuWidth,
    paddingVertical: padding,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: transparent,
    backgroundColor: raisedGrey2,
    elevation: 8,
  },
  unplaced: { opacity: 0 },
  item: { height: itemHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.medium },
  check: { width: 28 },
});

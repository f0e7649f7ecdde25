import type { Ref } from 'react';
import {
  type AccessibilityRole,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type View,
  type ViewStyle,
} from 'react-native';

import { rippleLight } from '@/theme';
import { type RingPlace, ringStyle, useFocusRing } from '@/widgets/primitives/focus_ring';
import { spacePress } from '@/widgets/primitives/space_press';

type Props = Omit<PressableProps, 'accessibilityRole' | 'accessibilityLabel' | 'style' | 'android_ripple' | 'onPress'> & {
  onPress?: () => void;
  // A control cannot be built without the name and kind a screen reader announces.
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** Icon buttons: the ripple is a circle of this radius, free of the control's bounds. */
  borderlessRadius?: number;
  /** Inside a scroller whose edge would cut a ring drawn around the control, the ring goes just inside it. */
  ring?: RingPlace;
  /** No ripple and no fade while pressed; the focus ring stays. */
  quiet?: boolean;
  /** For a control that takes focus back (a menu's opener) or is measured (a menu's anchor). */
  ref?: Ref<View>;
  /** Web only: keys on the control (a tab list's arrows). */
  onKeyDown?: (event: KeyboardEvent) => void;
};

// A browser presses these on Space itself; a tab, a radio or a switch it presses on Enter only.
const spaceByBrowser = new Set<AccessibilityRole>(['button', 'link', 'menuitem']);

/**
 * Anything tappable: the theme's ripple on Android, a slight fade while pressed everywhere, the
 * app's one focus ring while the keyboard is on it, and Space pressing it as Enter does.
 */
export function Touchable({ style, borderlessRadius, ring = 'outside', quiet = false, onFocus, onBlur, onKeyDown, ...props }: Props) {
  const focus = useFocusRing(onFocus, onBlur);
  const ripple =
    borderlessRadius === undefined
      ? { color: rippleLight, foreground: true }
      : { color: rippleLight, borderless: true, radius: borderlessRadius };
  const { onPress } = props;
  const space = spaceByBrowser.has(props.accessibilityRole) || !onPress ? undefined : spacePress(onPress);
  const keys =
    onKeyDown || space
      ? {
          onKeyDown: (event: KeyboardEvent) => {
            onKeyDown?.(event);
            if (!event.defaultPrevented) space?.onKeyDown(event);
          },
        }
      : undefined;
  return (
    <Pressable
      android_ripple={quiet ? undefined : ripple}
      style={({ pressed }) => [style, pressed && !quiet && styles.pressed, focus.ring && ringStyle[ring]]}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      {...keys}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});

import { useState } from 'react';
import { type NativeSyntheticEvent, StyleSheet, type TargetedEvent } from 'react-native';

import { white } from '@/theme';
import { isKeyboardFocus } from '@/widgets/primitives/focus_visible';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** Around the control, or just inside its edge where a scroller would cut off what lies outside. */
export type RingPlace = 'outside' | 'inside';

/**
 * Whether a control shows the keyboard's focus ring (a tap focuses a button in a browser too, but
 * draws none), with the handlers that keep it, calling the control's own ones as well.
 */
export function useFocusRing(onFocus?: ((event: FocusEvent) => void) | null, onBlur?: ((event: FocusEvent) => void) | null) {
  const [ring, setRing] = useState(false);
  return {
    ring,
    onFocus: (event: FocusEvent) => {
      setRing(isKeyboardFocus(event.target));
      onFocus?.(event);
    },
    onBlur: (event: FocusEvent) => {
      setRing(false);
      onBlur?.(event);
    },
  };
}

/** The app's one focus ring: 2 px of white, clear of the control's own border and of the dark page. */
export const ringStyle = StyleSheet.create({
  outside: { outlineColor: white, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
  inside: { outlineColor: white, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2 },
});

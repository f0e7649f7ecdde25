import { useState } from 'react';
import { type NativeSyntheticEvent, StyleSheet, type TargetedEvent } from 'react-native';

import { white } from '@/theme';
import { isKeyboardFocus } from '@/widgets/focus_visible';

/**
 * A control's keyboard focus ring (a tap focuses a button in a browser too, but draws none):
 * 2 px of white just outside its edge, clear of the control's own border and of the dark page.
 */
export function useFocusRing() {
  const [ring, setRing] = useState(false);
  return {
    ring,
    onFocus: (event: NativeSyntheticEvent<TargetedEvent>) => setRing(isKeyboardFocus(event.target)),
    onBlur: () => setRing(false),
  };
}

export const focusRingStyle = StyleSheet.create({
  ring: { outlineColor: white, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
}).ring;

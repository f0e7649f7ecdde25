import { useState } from 'react';
import { type NativeSyntheticEvent, StyleSheet, type TargetedEvent } from 'react-native';

import { white } from '@/theme';

// In a browser a tap focuses a button too; the ring is for focus that came from the keyboard,
// which only the element itself can tell (`:focus-visible`). On a phone focus comes from keys alone.
function cameFromKeys(event: NativeSyntheticEvent<TargetedEvent>): boolean {
  const target = event.target as unknown as { matches?: (selector: string) => boolean };
  return typeof target.matches === 'function' ? target.matches(':focus-visible') : true;
}

/**
 * A control's keyboard focus ring: 2 px of white, drawn just outside its edge, so it stands out
 * from the control's own border and from the dark page behind it.
 */
export function useFocusRing() {
  const [ring, setRing] = useState(false);
  return {
    ring,
    onFocus: (event: NativeSyntheticEvent<TargetedEvent>) => setRing(cameFromKeys(event)),
    onBlur: () => setRing(false),
  };
}

export const focusRingStyle = StyleSheet.create({
  ring: { outlineColor: white, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
}).ring;

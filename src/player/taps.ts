import { useEffect, useRef } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

/** Two taps closer than this are a double tap; a single tap acts only once it has passed. */
export const doubleTapMs = 300;

/**
 * Responder handlers for a view that tells a single tap from a double tap. The double tap gets
 * where it landed across the view: the responder's own `locationX` and `timestamp`, which the
 * phone and the browser both give (a browser click has no `locationX`).
 */
export function useTaps(onSingle: () => void, onDouble: (x: number) => void): ViewProps {
  const last = useRef<number | undefined>(undefined);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handlers = useRef({ onSingle, onDouble });
  useEffect(() => {
    handlers.current = { onSingle, onDouble };
  });
  useEffect(() => () => clearTimeout(pending.current), []);

  return {
    onStartShouldSetResponder: () => true,
    onResponderRelease: (e: GestureResponderEvent) => {
      const { timestamp, locationX } = e.nativeEvent;
      clearTimeout(pending.current);
      if (last.current !== undefined && timestamp - last.current < doubleTapMs) {
        last.current = undefined;
        handlers.current.onDouble(locationX);
        return;
      }
      last.current = timestamp;
      pending.current = setTimeout(() => handlers.current.onSingle(), doubleTapMs);
    },
  };
}

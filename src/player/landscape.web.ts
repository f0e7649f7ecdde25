import { useWindowDimensions } from 'react-native';

// A wide desktop window is not a phone turned sideways: only a touch screen counts.
const touchScreen = () => typeof window !== 'undefined' && window.matchMedia?.('(pointer: coarse)').matches === true;

/** Whether a phone's browser is held sideways: the watch page then shows its player alone. */
export function useLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height && touchScreen();
}

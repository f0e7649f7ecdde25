import { useWindowDimensions } from 'react-native';

/** Whether the phone is held sideways: the watch page then shows its player alone. */
export function useLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height;
}

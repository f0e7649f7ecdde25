import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android's back on any tab but the first shows the first tab, as a tab bar does there; on the
 * first tab it goes on to the stack, which leaves the app from the shell. Only while the shell is
 * the top page: a page above it takes back itself.
 */
export function useFirstTabBack(onFirstTab: boolean, showFirstTab: () => void): void {
  useFocusEffect(
    useCallback(() => {
      if (onFirstTab) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        showFirstTab();
        return true;
      });
      return () => subscription.remove();
    }, [onFirstTab, showFirstTab]),
  );
}

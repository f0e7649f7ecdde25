import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { useTabShown } from '@/navigation/page_info';

/**
 * Whether the page this is drawn on is the one on top: false while another page covers it, or
 * while another tab of the shell is shown. Outside a navigator (a piece drawn on its own) it
 * counts as shown.
 */
export function usePageShown(): boolean {
  const navigation = useContext(NavigationContext);
  const tabShown = useTabShown();
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown && tabShown;
}

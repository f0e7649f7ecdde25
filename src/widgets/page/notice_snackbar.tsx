import { useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { white } from '@/theme';

/** Shows `text` once in a snack bar, until it times out or is dismissed; nothing without one. */
export function NoticeSnackbar({ text }: { text: string | undefined }) {
  const [shown, setShown] = useState(text !== undefined);
  return (
    <Snackbar
      visible={shown}
      onDismiss={() => setShown(false)}
      duration={Snackbar.DURATION_LONG}
      // White rather than the theme's red action colour, which is too faint on the bar's grey.
      action={{ label: 'OK', textColor: white }}
    >
      {text ?? ''}
    </Snackbar>
  );
}

import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { white } from '@/theme';

// A message a page hands to the next one across a reset of the history, which passes no props:
// the profile leaves one when signing out cannot clear the saved sign-in.
// LandingScreen renders <PendingNotice /> once, outside its loading view, to show it in a snack bar.
let pending: string | undefined;

export function leaveNotice(text: string): void {
  pending = text;
}

/** Shows the message left for this page, once, in a snack bar; nothing when none was left. */
export function PendingNotice() {
  const [text, setText] = useState(() => pending);
  useEffect(() => {
    // Shown once: the next page to mount starts with nothing.
    pending = undefined;
  }, []);
  return (
    <Snackbar
      visible={text !== undefined}
      onDismiss={() => setText(undefined)}
      duration={Snackbar.DURATION_LONG}
      // White rather than the theme's red action colour, which is too faint on the bar's grey.
      action={{ label: 'OK', textColor: white }}
    >
      {text ?? ''}
    </Snackbar>
  );
}


import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

// A message a page hands to the next one across a reset of the history, which passes no props:
// the profile leaves one when signing out cannot clear the saved sign-in, and LandingScreen
// renders <PendingNotice /> so that it appears there in a snack bar.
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
      action={{ label: 'OK' }}
    >
      {text ?? ''}
    </Snackbar>
  );
}


import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { type SessionNotice, useApi } from '@/api';
import { useSnackbarLift } from '@/hooks/snackbar_lift';
import { white } from '@/theme';

/**
 * The app's one snack bar for what the client says about the sign-in (an ended or unkept
 * session). Mounted once at the root, so a notice outlives the page that caused it.
 */
export function SessionNoticeBar() {
  const [notice, setNotice] = useState<{ readonly key: number; readonly text: SessionNotice }>();
  const lift = useSnackbarLift();
  const { session } = useApi();
  useEffect(
    () => session.subscribeNotices((text) => setNotice((last) => ({ key: (last?.key ?? 0) + 1, text }))),
    [session],
  );
  return (
    <Snackbar
      key={notice?.key}
      visible={notice !== undefined}
      onDismiss={() => setNotice(undefined)}
      duration={Snackbar.DURATION_LONG}
      wrapperStyle={{ bottom: lift }}
      // White rather than the theme's red action colour, which is too faint on the bar's grey.
      action={{ label: 'OK', textColor: white }}
    >
      {notice?.text ?? ''}
    </Snackbar>
  );
}

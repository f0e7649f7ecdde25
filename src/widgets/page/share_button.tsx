import { useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { shareableAddress } from '@/navigation/linking';
import type { Page } from '@/navigation/routes';
import { shareLink } from '@/platform/share_link';
import { IconButton } from '@/widgets/primitives/icon_button';

/** "Share": hands the page's address, with `title`, to the system, or copies it and says so. */
export function ShareButton({ title, page }: { title: string; page: Page }) {
  const [copied, setCopied] = useState(0);
  async function share() {
    const outcome = await shareLink(title, shareableAddress(page)).catch(() => 'dismissed' as const);
    if (outcome === 'copied') setCopied((n) => n + 1);
  }
  return (
    <>
      <IconButton icon="baseline-share" label="Share" onPress={() => void share()} />
      {/* Over the whole screen, so the bar sits at its foot wherever the button is. */}
      <Portal>
        <Snackbar key={copied} visible={copied > 0} onDismiss={() => setCopied(0)} duration={Snackbar.DURATION_SHORT}>
          Link copied
        </Snackbar>
      </Portal>
    </>
  );
}

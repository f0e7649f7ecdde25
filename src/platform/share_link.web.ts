import { setStringAsync } from 'expo-clipboard';

import type { ShareOutcome } from './share_link';

export type { ShareOutcome } from './share_link';

/** The browser's own share sheet where it has one; else the address goes to the clipboard. */
export async function shareLink(title: string, url: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (e) {
      // The viewer closed the sheet; any other refusal falls back to copying.
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
    }
  }
  await setStringAsync(url);
  return 'copied';
}

import { Share } from 'react-native';

/** How a share ended: handed to another app, copied for the viewer to paste, or given up. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Offers `url` to the system's share sheet, with `title` as its text. */
export async function shareLink(title: string, url: string): Promise<ShareOutcome> {
  const result = await Share.share({ title, message: `${title}\n${url}` });
  return result.action === Share.sharedAction ? 'shared' : 'dismissed';
}

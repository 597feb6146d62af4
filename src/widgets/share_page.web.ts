/*
 * Gives shareInBrowser the browser's share functions, undefined where they are missing, and a
 * clipboard copy.
 */
import { setStringAsync } from 'expo-clipboard';

import { shareInBrowser } from './browser_share';
import { type SharePage, type SharedPage, type ShareOutcome } from './sharing';

export function sharePage(page: SharedPage): Promise<ShareOutcome> {
  // The arrows keep navigator as the receiver, which its methods need when called.
  return shareInBrowser(page, {
    share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
    canShare: typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
    copy: (text) => setStringAsync(text),
  });
}

sharePage satisfies SharePage;

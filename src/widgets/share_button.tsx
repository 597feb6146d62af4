import { tr } from '../utils/localization';
import { lazyComponent } from './lazy_component';
import { type ShareButtonProps, type ShareOutcome } from './sharing';

// Fetched with the first page that offers sharing. Two pages use it, and what two pages
// share would otherwise travel with the first screen's code, the clipboard's with it.
export const ShareButton = lazyComponent<ShareButtonProps>(
  () => import('./share_button_view').then((m) => m.ShareButtonView),
  () => null,
);

// Shared or cancelled needs no word: the sheet itself was the answer.
export function shareMessage(outcome: ShareOutcome): string | null {
  switch (outcome) {
    case 'copied':
      return tr('link_copied');
    case 'failed':
      return tr('share_failed');
    case 'shared':
    case 'cancelled':
      return null;
  }
}

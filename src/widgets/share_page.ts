import { Platform, Share } from 'react-native';

import { debugLog } from '../utils/debug_log';
import { type SharePage, type SharedPage, type ShareOutcome } from './sharing';

// iOS shares a link as a link and the message beside it; Android shares text alone.
function contentOf({ title, url }: SharedPage): Parameters<typeof Share.share>[0] {
  return Platform.OS === 'ios' ? { url, message: title } : { title, message: `${title}\n${url}` };
}

// The device's own share sheet.
export async function sharePage(page: SharedPage): Promise<ShareOutcome> {
  try {
    const result = await Share.share(contentOf(page), { dialogTitle: page.title, subject: page.title });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch (error) {
    debugLog('share failed', error);
    return 'failed';
  }
}

sharePage satisfies SharePage;

import { type SharedPage, type ShareOutcome } from './sharing';

// The parts of the browser that sharing uses: the Web Share API, where there is one, and the clipboard.
export interface BrowserSharing {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly copy: (text: string) => Promise<boolean>;
}

// A DOMException, which is not an Error in every engine.
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
}

// The browser's share sheet where it has one that takes the page; otherwise, or when the
// sheet is refused (no user gesture, a blocked permission), the link copied instead. A sheet
// closed by the user (AbortError) is no failure, and nothing is copied then.
export async function shareInBrowser(page: SharedPage, browser: BrowserSharing): Promise<ShareOutcome> {
  const data: ShareData = { title: page.title, url: page.url };
  if (browser.share !== undefined && (browser.canShare?.(data) ?? true)) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
    }
  }
  try {
    return (await browser.copy(page.url)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}

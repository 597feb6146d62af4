/*
 * Checks how shareInBrowser chooses between the share sheet and the clipboard, and which outcome
 * it reports. A fake browser supplies share, canShare and copy and records what reaches them. The
 * sheet is tried first where it exists and canShare does not say no; if it is missing or refuses,
 * the link is copied. A sheet closed by the user ends the matter without copying.
 */
import { type BrowserSharing, shareInBrowser } from '../../src/widgets/browser_share';

const page = { title: 'Olive oil', url: 'https://kantaro.example/single_prod/15' };

/**
 * Both "aborts" and "refuses" reject; only the name of the DOMException tells a cancelled share
 * from one that falls back to copying.
 */
type ShareAnswer = 'resolves' | 'aborts' | 'refuses';

interface Browser {
  readonly sharing: BrowserSharing;
  readonly shared: unknown[];
  readonly copied: string[];
}

// A browser as the share logic meets it: a share sheet that answers as told (or none), and a clipboard.
function browser({ share, canShare, copy = true }: { share?: ShareAnswer; canShare?: boolean; copy?: boolean | 'throws' }): Browser {
  const shared: unknown[] = [];
  const copied: string[] = [];
  // Functions, so that a rejected promise comes into being only when the sheet is called and its
  // caller can handle it.
  const answers: Record<ShareAnswer, () => Promise<void>> = {
    resolves: async () => undefined,
    aborts: async () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    refuses: async () => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')),
  };
  const sharing: BrowserSharing = {
    share:
      share === undefined
        ? undefined
        : async (data) => {
            // Recorded before the answer, so a sheet that aborts or refuses still counts as
            // opened.
            shared.push(data);
            return answers[share]();
          },
    canShare: canShare === undefined ? undefined : () => canShare,
    copy: async (text) => {
      if (copy === 'throws') throw new Error('no clipboard');
      // A refusing clipboard returns false and records nothing, so the copied list holds
      // successful copies only.
      if (copy) copied.push(text);
      return copy;
    },
  };
  return { sharing, shared, copied };
}

describe('sharing in a browser', () => {
  // The columns are title, setup, outcome, number of sheets opened and texts copied.
  it.each([
    ['a share sheet that shares', { share: 'resolves' }, 'shared', 1, []],
    ['a share sheet closed by the user: no failure, nothing copied', { share: 'aborts' }, 'cancelled', 1, []],
    ['a share sheet refused: the link copied instead', { share: 'refuses' }, 'copied', 1, [page.url]],
    ['a share sheet that cannot take the page: the link copied', { share: 'resolves', canShare: false }, 'copied', 0, [page.url]],
    ['a share sheet that can take it', { share: 'resolves', canShare: true }, 'shared', 1, []],
    ['no share sheet: the link copied', {}, 'copied', 0, [page.url]],
    ['no share sheet and a clipboard that refuses', { copy: false }, 'failed', 0, []],
    ['no share sheet and a clipboard that fails', { copy: 'throws' }, 'failed', 0, []],
  ] as const)('%s', async (_, setup, outcome, sheets, copied) => {
    const tab = browser(setup);
    expect(await shareInBrowser(page, tab.sharing)).toBe(outcome);
    expect(tab.shared).toEqual(Array.from({ length: sheets }, () => ({ title: page.title, url: page.url })));
    expect(tab.copied).toEqual(copied);
  });
});

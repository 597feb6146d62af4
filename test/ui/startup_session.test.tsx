import { renderHook, waitFor } from '@testing-library/react-native';

import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { TOKEN_KEY } from '../../src/utils/preference_store';
import { SharedPreferenceManager } from '../../src/utils/shared_preference_manager';
import { type TokenCheck, useStartupSession } from '../../src/utils/startup_session';
import { TEST_TOKEN } from '../support/secrets';

const importer = new User(12, 'Huda', 'IMPORTER', TEST_TOKEN);

beforeEach(async () => {
  AppData.user = User.signedOut();
  await SharedPreferenceManager.deleteKey(TOKEN_KEY);
});

async function start(stored: string | null, check: TokenCheck): Promise<void> {
  if (stored !== null) await SharedPreferenceManager.addStringToSF(TOKEN_KEY, stored);
  const { result } = renderHook(() => useStartupSession(check));
  expect(result.current).toBe(false);
  await waitFor(() => expect(result.current).toBe(true));
}

describe('the session at start', () => {
  it.each<[string, string | null, TokenCheck, number, boolean]>([
    ['nothing stored: a visitor at once, nothing asked', null, jest.fn(), -1, false],
    ['a token the service accepts: that user, before any page', TEST_TOKEN, async () => importer, 12, true],
    // As on home: refused means signed out, and the token is forgotten.
    [
      'a token the service refuses: a visitor, the token forgotten',
      TEST_TOKEN,
      () => Promise.reject(new Error('Exception: Unauthenticated.')),
      -1,
      false,
    ],
    // Offline is no refusal: the token stays for the next try.
    [
      'a service out of reach: a visitor for now, the token kept',
      TEST_TOKEN,
      () => Promise.reject(new Error('SocketException: Connection refused')),
      -1,
      true,
    ],
  ])('%s', async (_what, stored, check, userId, tokenKept) => {
    await start(stored, check);
    expect(AppData.user.id).toBe(userId);
    expect(await SharedPreferenceManager.checkKey(TOKEN_KEY)).toBe(tokenKept);
  });
});

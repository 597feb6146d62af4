import { type ReactElement, useRef, useState } from 'react';

import { type User } from '../../models/user';
import { AppData } from '../../utils/app_data';
import { LoginDialog } from '../lazy_dialogs';

// What an action does once someone is signed in, told who.
export type AfterSignIn = (user: User) => void;

export interface SignInFirst {
  readonly signInFirst: (action: AfterSignIn) => void;
  // The sign-in dialog while an action waits for it; the screen draws it.
  readonly signInDialog: ReactElement | null;
}

// An action that needs a signed-in user: it runs at once for one; for a visitor it waits on the
// sign-in dialog, and runs once after a sign-in or a registration there. A dialog closed any other
// way (dismissed, or a new password set, which signs nobody in) drops it.
export function useSignInFirst(): SignInFirst {
  const pending = useRef<AfterSignIn | null>(null);
  const [asking, setAsking] = useState(false);

  const take = (): AfterSignIn | null => {
    const action = pending.current;
    pending.current = null;
    setAsking(false);
    return action;
  };

  const signInFirst = (action: AfterSignIn): void => {
    if (AppData.user.id !== -1) {
      action(AppData.user);
      return;
    }
    pending.current = action;
    setAsking(true);
  };

  const signInDialog = asking ? (
    <LoginDialog
      visible
      onDismiss={() => void take()}
      onDone={(user) => {
        const action = take();
        if (user !== null) action?.(user);
      }}
    />
  ) : null;
  return { signInFirst, signInDialog };
}

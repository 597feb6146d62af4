/*
 * Shows signing in, registering and password recovery as pages of one dialog, driven by a reducer.
 * A page hands its values to `send`, which claims the single request slot, saves the values and
 * calls the presenter; the presenter answers through its contract, which releases the slot and
 * dispatches the outcome. Once the state is done, an effect reports the user to the caller. The
 * state lives as long as one opening, while the current page is also copied to the outer
 * component, which names the dialog after it.
 */
import { type ReactElement, useEffect, useEffectEvent, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type User } from '../../models/user';
import { restClient } from '../../queries/query_client';
import { colors, spacing } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { debugLog } from '../../utils/debug_log';
import { useBusy } from '../../utils/use_busy';
import { tr, useLanguage } from '../../utils/localization';
import { AccessibleDialog } from '../../widgets/accessible_dialog';
import { dialogReducer, initialState, Page, type Saved } from './dialog_state';
import { FailureMessage } from './failure_message';
import { failureText } from './failure_text';
import { LoginPage } from './login_page';
import { LoginPresenter, type LoginScreenContract } from './login_presenter';
import { PageHeader } from './page_parts';
import { NewPasswordPage, ResetRequestPage } from './recovery_pages';
import { RegisterPage } from './register_page';

interface Props {
  /**
   * The caller owns this: neither `onDismiss` nor `onDone` hides the dialog until the caller sets
   * it to false.
   */
  readonly visible: boolean;
  readonly onDismiss: () => void;
  // Closed with the user who signed in or registered, or with null once a new password is set.
  readonly onDone: (user: User | null) => void;
}

// The dialog is named after the page it shows.
const TITLES: Readonly<Record<Page, TranslationKey>> = {
  [Page.SIGN_IN]: 'log_in',
  [Page.REGISTER]: 'sign_up',
  [Page.RESET_REQUEST]: 'password_recovery',
  [Page.NEW_PASSWORD]: 'password_recovery',
};

export function LoginDialog({ visible, onDismiss, onDone }: Props): ReactElement {
  // Kept out here because the label needs it, while the reducer's state is inside the part that is
  // unmounted on closing.
  const [page, setPage] = useState(Page.SIGN_IN);
  return (
    <AccessibleDialog visible={visible} label={tr(TITLES[page])} onDismiss={onDismiss} style={styles.dialog}>
      {/* Mounted per opening, so nothing of one opening survives its close. */}
      {visible ? <DialogPages onDone={onDone} onPage={setPage} onClose={onDismiss} /> : null}
    </AccessibleDialog>
  );
}

interface PagesProps {
  readonly onDone: (user: User | null) => void;
  readonly onPage: (page: Page) => void;
  readonly onClose: () => void;
}

function DialogPages({ onDone, onPage, onClose }: PagesProps): ReactElement {
  useLanguage();
  const [state, dispatch] = useReducer(dialogReducer, undefined, initialState);
  // One press, one request: a press while a request runs is ignored.
  const { claim, release } = useBusy();
  // Kept in state so that one presenter serves the whole opening. Its callbacks hold the first
  // render's `release` and `dispatch`; they must not read `state`, which they would see as it was
  // then.
  const [presenter] = useState(() => {
    const contract: LoginScreenContract = {
      onLoginSuccess: (user) => {
        // Success or failure, an answer has to give back the claim that `send` took, or later
        // presses in this opening would be ignored.
        release();
        dispatch({ kind: 'signed_in', user });
      },
      onLoginError: (failure) => {
        debugLog('sign-in dialog', String(failure));
        release();
        dispatch({ kind: 'failed', failure });
      },
      onResetPassword: () => {
        release();
        dispatch({ kind: 'reset_accepted' });
      },
    };
    return new LoginPresenter(contract, restClient);
  });

  // Closed by then, the dialog reports nothing: the signed-in state is shared anyway.
  const finish = useEffectEvent(() => onDone(state.user));
  // Only `done` starts the report; `finish` reads the latest `onDone` and user. The caller may
  // pass a new function on each render, as `useSignInFirst` does, and as a dependency it could
  // report the same sign-in again.
  useEffect(() => {
    if (state.done) finish();
  }, [state.done]);

  useEffect(() => onPage(state.page), [state.page, onPage]);
  // The next opening is named after its sign-in page from its first drawing, when the web dialog takes the focus.
  useEffect(() => () => onPage(Page.SIGN_IN), [onPage]);

  // A press that fails to claim is dropped whole: its values are not saved either. The others are
  // saved before the request starts, so the later steps and the failure text can use what was
  // sent.
  const send = (values: Partial<Saved>, request: () => void): void => {
    if (!claim()) return;
    dispatch({ kind: 'save', values });
    request();
    dispatch({ kind: 'loading', isLoading: true });
  };

  const show = (page: Page): void => dispatch({ kind: 'show', page });
  const { saved, isLoading } = state;
  const failure = state.failure === null ? null : failureText(state.failure, [saved.password, saved.verificationCode]);

  // One page is mounted at a time, so a change of page drops the fields' local state and the next
  // page starts from `saved`. With "handled", a tap on a button works at once while the keyboard
  // is open, instead of only closing it.
  return (
    <>
      <View style={styles.header}>
        <PageHeader title={TITLES[state.page]} onClose={onClose} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        {state.page === Page.SIGN_IN ? (
          <LoginPage
            saved={saved}
            isLoading={isLoading}
            onShow={show}
            onSubmit={(values) => send(values, () => presenter.doLogin(values.email, values.password))}
          />
        ) : state.page === Page.REGISTER ? (
          <RegisterPage
            saved={saved}
            selectedCountry={state.selectedCountry}
            isLoading={isLoading}
            onShow={show}
            onChoose={(country) => dispatch({ kind: 'choose', country })}
            onPasswordChange={(password) => dispatch({ kind: 'save', values: { password } })}
            onSubmit={(values, country) =>
              send(values, () =>
                presenter.doRegister({
                  name: values.name,
                  mail: values.email,
                  password: values.password,
                  phone: values.phone,
                  country: country.id,
                  address: values.address,
                }),
              )
            }
          />
        ) : state.page === Page.RESET_REQUEST ? (
          <ResetRequestPage
            saved={saved}
            isLoading={isLoading}
            onSubmit={(values) => send(values, () => presenter.doForgetPassword(values.email))}
          />
        ) : (
          <NewPasswordPage
            saved={saved}
            email={saved.email}
            resends={state.resends}
            isLoading={isLoading}
            onBack={() => show(Page.RESET_REQUEST)}
            onResend={() =>
              send({}, () => {
                // Counted inside the request, so a press ignored by `send` does not change the
                // sentence about the code.
                dispatch({ kind: 'resend' });
                // The same call that asked for the first code, with the saved address, since this
                // page has no e-mail field.
                presenter.doForgetPassword(saved.email);
              })
            }
            onSubmit={(values) => send(values, () => presenter.doNewPassword(saved.email, values.verificationCode, values.password))}
          />
        )}
        <FailureMessage text={failure} count={state.failures} />
      </ScrollView>
    </>
  );
}

/**
 * The header needs less padding at its end: the close button is 44 wide around an icon of 24,
 * which leaves 10 of its own space on each side.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, maxWidth: 480 },
  header: { paddingStart: spacing.xl, paddingEnd: spacing.xs, paddingTop: spacing.xs },
  page: { paddingHorizontal: spacing.xl, paddingBottom: spacing.md },
});

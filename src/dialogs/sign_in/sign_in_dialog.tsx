import { type ReactElement, useEffect, useEffectEvent, useReducer, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { RestDatasource } from '../../data/rest_ds';
import { colors } from '../../theme';
import { AppData } from '../../utils/app_data';
import { debugLog } from '../../utils/debug_log';
import { useBusy } from '../../utils/use_busy';
import { useAppData } from '../../utils/use_app_data';
import { tr, useLanguage } from '../../utils/localization';
import { dialogReducer, initialState, Page, type Saved } from './dialog_state';
import { LoginPage } from './login_page';
import { LoginPresenter, type LoginScreenContract } from './login_presenter';
import { NewPasswordPage, ResetRequestPage } from './recovery_pages';
import { RegisterPage } from './register_page';

interface Props {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  // Closed with the result true: signed in, registered, or a new password accepted.
  readonly onDone: (result: true) => void;
}

export function LoginDialog({ visible, onDismiss, onDone }: Props): ReactElement {
  // Each opening gets a Modal of its own: Paper's Modal, reopened while it
  // fades out, unmounts its content once the fade ends and loses what was typed.
  const [closings, setClosings] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setClosings(closings + 1);
  }
  return (
    <Portal>
      {/* Paper's Modal, unlike its Dialog, lets the backdrop that dismisses carry a translated label. */}
      <Modal
        key={closings}
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={tr('cancel')}
        contentContainerStyle={styles.dialog}
      >
        {/* Mounted per opening, so nothing of one opening survives its close. */}
        {visible ? <DialogPages onDone={onDone} /> : null}
      </Modal>
    </Portal>
  );
}

function DialogPages({ onDone }: { onDone: (result: true) => void }): ReactElement {
  useLanguage();
  const [state, dispatch] = useReducer(dialogReducer, AppData.countries, initialState);
  const countries = useAppData(() => AppData.countries);
  // One press, one request: a press while a request runs is ignored.
  const { claim, release } = useBusy();
  const [presenter] = useState(() => {
    const contract: LoginScreenContract = {
      onLoginSuccess: () => {
        release();
        dispatch({ kind: 'signed_in' });
      },
      onLoginError: (text) => {
        debugLog('sign-in dialog', text);
        release();
        dispatch({ kind: 'loading', isLoading: false });
      },
      onResetPassword: () => {
        release();
        dispatch({ kind: 'reset_accepted' });
      },
      onCountriesSuccess: () => undefined,
      onCountriesError: (text) => debugLog('countries', text),
    };
    return new LoginPresenter(contract, new RestDatasource(AppData.session));
  });

  // Closed by then, the dialog has nothing to report: the signed-in state is shared anyway.
  const finish = useEffectEvent(() => onDone(true));
  useEffect(() => {
    if (state.done) finish();
  }, [state.done]);

  // The registration page needs countries; load them when nobody else has.
  const needsCountries = state.page === Page.REGISTER && countries.length === 0;
  useEffect(() => {
    if (needsCountries) presenter.doGetCountries();
  }, [needsCountries, presenter]);

  const send = (values: Partial<Saved>, request: () => void): void => {
    if (!claim()) return;
    dispatch({ kind: 'save', values });
    request();
    dispatch({ kind: 'loading', isLoading: true });
  };

  const show = (page: Page): void => dispatch({ kind: 'show', page });
  const { saved, isLoading } = state;

  return (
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
          countries={countries}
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
          isLoading={isLoading}
          onSubmit={(values) => send(values, () => presenter.doNewPassword(saved.email, values.verificationCode, values.password))}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 20, alignSelf: 'center', width: '90%', maxWidth: 480, maxHeight: '90%' },
  page: { paddingHorizontal: 24, paddingVertical: 16 },
});

/*
 * Takes an e-mail address and a password, checks both on submit and passes them up only when
 * neither is refused. The typed text lives in the page's own state, while the request, the loading
 * flag and the change of page belong to the parent.
 */
import { type ReactElement, useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';

import { Page } from './dialog_state';
import { EMAIL_HINT } from './email_hint';
import { FormField, LinkButton, Logo, MainButton } from './page_parts';
import { checkEmail, checkPassword, refusalsOf } from './validation';

export interface LoginValues {
  readonly email: string;
  readonly password: string;
}

interface Props {
  readonly saved: LoginValues;
  readonly isLoading: boolean;
  readonly onSubmit: (values: LoginValues) => void;
  readonly onShow: (page: Page) => void;
}

export function LoginPage({ saved, isLoading, onSubmit, onShow }: Props): ReactElement {
  // `saved` only seeds the fields on mount; a later change of it does not overwrite what is being
  // typed.
  const [email, setEmail] = useState(saved.email);
  const [password, setPassword] = useState(saved.password);
  // Null before the first submit and after one that passes; typing alone does not clear a refusal,
  // the next submit does.
  const [refused, setRefused] = useState<ReturnType<typeof refusalsOf<keyof LoginValues>>>(null);
  const passwordField = useRef<TextInput>(null);

  const submit = (): void => {
    const refusals = refusalsOf({ email: checkEmail(email), password: checkPassword(password) });
    setRefused(refusals);
    // The address is sent without surrounding spaces, but the password exactly as typed, since a
    // space can be part of it.
    if (refusals === null) onSubmit({ email: email.trim(), password });
  };

  return (
    <View>
      <Logo divisor={4} spaceAbove={10} />
      <FormField
        label="email"
        value={email}
        onChangeText={setEmail}
        refusal={refused?.email}
        hint={EMAIL_HINT}
        keyboardType="email-address"
        leftToRight
        next={passwordField}
      />
      <FormField
        label="password"
        value={password}
        onChangeText={setPassword}
        refusal={refused?.password}
        hint="*********"
        secure
        inputRef={passwordField}
        onSubmit={submit}
      />
      <LinkButton label="no_account" onPress={() => onShow(Page.REGISTER)} />
      <LinkButton label="forgot_password" onPress={() => onShow(Page.RESET_REQUEST)} />
      <MainButton label="log_in" isLoading={isLoading} onPress={submit} />
    </View>
  );
}

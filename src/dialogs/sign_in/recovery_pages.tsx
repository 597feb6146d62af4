/*
 * Draws two forms for replacing a forgotten password: one takes the address to reset, the other
 * the verification code with a new password. Both keep the typed texts in local state seeded from
 * `saved`, run their checks on submit, and pass the values on only when no field is refused.
 * Neither sends a request itself; the parent does, and sets `isLoading`, which disables the main
 * button.
 */
import { type ReactElement, useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';

import { tr } from '../../utils/localization';
import { emailHint } from './email_hint';
import { FormField, MainButton } from './page_parts';
import { checkCode, checkEmail, checkPassword, refusalsOf } from './validation';

interface PageProps<V> {
  /**
   * Read only when the page mounts, to seed the fields; a later change of it does not reach what
   * is shown.
   */
  readonly saved: V;
  readonly isLoading: boolean;
  readonly onSubmit: (values: V) => void;
}

export function ResetRequestPage({ saved, isLoading, onSubmit }: PageProps<{ email: string }>): ReactElement {
  const [email, setEmail] = useState(saved.email);
  const [refused, setRefused] = useState<ReturnType<typeof refusalsOf<'email'>>>(null);

  const submit = (): void => {
    const refusals = refusalsOf({ email: checkEmail(email) });
    setRefused(refusals);
    if (refusals === null) onSubmit({ email: email.trim() });
  };

  return (
    <View>
      <FormField
        label="email"
        value={email}
        onChangeText={setEmail}
        refusal={refused?.email}
        hint={emailHint(tr('email_hint'))}
        keyboardType="email-address"
        leftToRight
        onSubmit={submit}
      />
      <MainButton label="submit_form" isLoading={isLoading} onPress={submit} />
    </View>
  );
}

export interface NewPasswordValues {
  readonly verificationCode: string;
  readonly password: string;
}

export function NewPasswordPage({ saved, isLoading, onSubmit }: PageProps<NewPasswordValues>): ReactElement {
  const [code, setCode] = useState(saved.verificationCode);
  const [password, setPassword] = useState(saved.password);
  const [refused, setRefused] = useState<ReturnType<typeof refusalsOf<keyof NewPasswordValues>>>(null);
  const passwordField = useRef<TextInput>(null);

  const submit = (): void => {
    // Both checks run before either is reported, so an empty form shows two refusals at once.
    const refusals = refusalsOf({ verificationCode: checkCode(code), password: checkPassword(password) });
    setRefused(refusals);
    // Trimming applies to the code alone; blanks in the password are part of it and count towards
    // its eight characters.
    if (refusals === null) onSubmit({ verificationCode: code.trim(), password });
  };

  return (
    <View>
      <FormField
        label="varification_code"
        value={code}
        onChangeText={setCode}
        refusal={refused?.verificationCode}
        hint="000000"
        keyboardType="number-pad"
        leftToRight
        next={passwordField}
      />
      <FormField
        label="new_password"
        value={password}
        onChangeText={setPassword}
        refusal={refused?.password}
        hint="*******"
        secure
        inputRef={passwordField}
        onSubmit={submit}
      />
      <MainButton label="submit_form" isLoading={isLoading} onPress={submit} />
    </View>
  );
}

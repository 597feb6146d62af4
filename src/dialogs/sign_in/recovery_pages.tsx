/*
 * Draws the two steps of recovering a password: asking for a code by e-mail, then entering that
 * code with a new password. Each page keeps what is typed in its own state, checks it on submit,
 * shows the refusals under the fields and hands the values up only when there are none. The pages
 * send nothing themselves; the loading flag, the saved values and the resend count come from the
 * parent.
 */
import { t } from 'i18next';
import { type ReactElement, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { colors, spacing, typeSizes } from '../../theme';
import { EMAIL_HINT } from './email_hint';
import { FormField, LinkButton, MainButton, useTextDirection } from './page_parts';
import { checkCode, checkEmail, checkPassword, refusalsOf } from './validation';

interface PageProps<V> {
  /**
   * Read once, for the fields' starting values: a later change does not reach a page that is
   * already mounted.
   */
  readonly saved: V;
  readonly isLoading: boolean;
  readonly onSubmit: (values: V) => void;
}

export function ResetRequestPage({ saved, isLoading, onSubmit }: PageProps<{ email: string }>): ReactElement {
  const [email, setEmail] = useState(saved.email);
  const [refused, setRefused] = useState<ReturnType<typeof refusalsOf<'email'>>>(null);

  const submit = (): void => {
    // The check trims before it judges the form of the address, so the trimmed text is also what
    // is handed on: a trailing space is not sent.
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
        hint={EMAIL_HINT}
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

interface NewPasswordProps extends PageProps<NewPasswordValues> {
  // Where the code went.
  readonly email: string;
  // How many times the code was sent again; each resend is said once more.
  readonly resends: number;
  /**
   * The link stays active during a request, unlike the main button, so the parent has to ignore
   * the extra press.
   */
  readonly onResend: () => void;
  readonly onBack: () => void;
}

// The code's step: where the code went, and ways to send it again or to give another address.
// The new password starts empty: what was typed in another form is not offered here.
export function NewPasswordPage({ saved, email, resends, isLoading, onSubmit, onResend, onBack }: NewPasswordProps): ReactElement {
  const [code, setCode] = useState(saved.verificationCode);
  const [password, setPassword] = useState('');
  const [refused, setRefused] = useState<ReturnType<typeof refusalsOf<keyof NewPasswordValues>>>(null);
  const passwordField = useRef<TextInput>(null);
  const direction = useTextDirection();

  const submit = (): void => {
    // Both fields are checked on each press: "12345" with a password of seven characters gets two
    // refusals at once, not one after the other.
    const refusals = refusalsOf({ verificationCode: checkCode(code), password: checkPassword(password) });
    setRefused(refusals);
    if (refusals === null) onSubmit({ verificationCode: code.trim(), password });
  };

  // The address in an isolate of its own: it reads left to right inside an Arabic sentence.
  const address = `\u2068${email}\u2069`;
  // From the second resend on the sentence has the same words as before. The key still changes,
  // say from 1 to 2, so React mounts a new Text inside the live region that stays, and there is a
  // change to announce.
  return (
    <View>
      <View aria-live="polite">
        <Text key={resends} style={[styles.sentTo, direction]}>
          {t(resends === 0 ? 'code_sent_to' : 'code_sent_again', { email: address })}
        </Text>
      </View>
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
      <LinkButton label="resend_code" onPress={onResend} />
      <LinkButton label="change_email" onPress={onBack} />
      <MainButton label="submit_form" isLoading={isLoading} onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  sentTo: { color: colors.text, fontSize: typeSizes.md, marginBottom: spacing.md },
});

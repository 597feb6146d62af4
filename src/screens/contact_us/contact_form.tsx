/*
 * Holds the three texts of a contact message while they are typed and hands them to its parent
 * once they pass the checks. Each field starts from the saved values and then lives in local
 * state, so typing does not reach the parent. Pressing send checks all three together, stores the
 * refusals for the fields to show, and calls onSubmit only when there are none. The refs chain the
 * fields from name to email to message.
 */
import { type ReactElement, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, useWindowDimensions, View } from 'react-native';

import { checkEmail, checkLine, checkText, type Refusal, refusalsOf } from '../../dialogs/sign_in/validation';
import { colors, radii, spacing, weights } from '../../theme';
import { AppData } from '../../utils/app_data';
import { tr } from '../../utils/localization';
import { raised } from '../../widgets/raised';
import { ContactField } from './contact_field';

export interface ContactValues {
  readonly name: string;
  readonly email: string;
  readonly message: string;
}

export const NO_VALUES: ContactValues = { name: '', email: '', message: '' };

// Blank counts as empty: the service trims what it is sent.
function checkFilled(text: string): Refusal {
  // Null means accepted. For example '   ' trims to '' and gives 'empty_field', while ' a '
  // passes.
  return text.trim() === '' ? 'empty_field' : null;
}

// The same word in both languages.

interface Props {
  // What the fields start with.
  readonly saved: ContactValues;
  readonly onSubmit: (values: ContactValues) => void;
}

// The message form; it checks its fields only when its send button is pressed.
export function ContactForm({ saved, onSubmit }: Props): ReactElement {
  const { width } = useWindowDimensions();
  // The saved values are read only on the first mount; a later change of the prop leaves the typed
  // text alone until the form is mounted anew.
  const [name, setName] = useState(saved.name);
  const [email, setEmail] = useState(saved.email);
  const [message, setMessage] = useState(saved.message);
  // Null until the first press of send and after a press that found nothing to refuse. Typing does
  // not clear it, so a refusal stays until the next press.
  const [refused, setRefused] = useState<ReturnType<typeof refusalsOf<keyof ContactValues>>>(null);
  const emailField = useRef<TextInput>(null);
  const messageField = useRef<TextInput>(null);

  const submitForm = (): void => {
    // The ?? lets the emptiness check run only when the first check has no objection, so a field
    // carries one refusal at a time.
    const refusals = refusalsOf({
      name: checkLine(name) ?? checkFilled(name),
      email: checkEmail(email),
      message: checkText(message) ?? checkFilled(message),
    });
    // Set on success too, which clears the refusals of an earlier press.
    setRefused(refusals);
    // Tests the local result, because the state set just above is not readable until the next
    // render. Only the email is trimmed here; name and message go out as typed.
    if (refusals === null) onSubmit({ name, email: email.trim(), message });
  };

  return (
    <View style={styles.card}>
      <View style={styles.gap} />
      <ContactField label="name" value={name} onChangeText={setName} refusal={refused?.name} next={emailField} />
      <ContactField
        label="email"
        value={email}
        onChangeText={setEmail}
        refusal={refused?.email}
        inputRef={emailField}
        next={messageField}
        autoCapitalize="none"
      />
      <ContactField
        label="message"
        value={message}
        onChangeText={setMessage}
        refusal={refused?.message}
        inputRef={messageField}
        lines={7}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('send')}
        onPress={submitForm}
        style={[styles.send, { width: width / 1.3 }]}
      >
        <Text style={styles.sendText}>{tr('send')}</Text>
      </Pressable>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...raised,
    margin: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
  },
  gap: { height: 10 },
  send: {
    ...raised,
    alignSelf: 'center',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: AppData.baseColor,
  },
  sendText: { color: colors.onPrimary, fontWeight: weights.light },
});

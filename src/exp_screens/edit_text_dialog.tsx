import { type ReactElement, useRef, useState } from 'react';
import { type KeyboardTypeOptions, ScrollView, StyleSheet, type TextInput } from 'react-native';
import { Button } from 'react-native-paper';

import { FormField } from '../dialogs/sign_in/page_parts';
import { checkLine } from '../dialogs/sign_in/validation';
import { colors, spacing } from '../theme';
import { type TranslationKey } from '../translation_keys';
import { tr } from '../utils/localization';
import { AccessibleDialog } from '../widgets/accessible_dialog';

export interface EditField {
  readonly title: TranslationKey;
  readonly initial: string;
}

export interface EditRequest {
  readonly first: EditField;
  // Only the name dialog has a second field.
  readonly second?: EditField;
  readonly keyboard?: KeyboardTypeOptions;
  // The button's label: the profile's translated "submit", the product editor's fixed "Edit".
  readonly confirmLabel: string;
  // The texts exactly as typed; `second` is "" without a second field.
  readonly send: (first: string, second: string) => void;
}

interface Props {
  readonly request: EditRequest;
  readonly onDismiss: () => void;
}

function refusalOf(text: string): TranslationKey | undefined {
  return checkLine(text) ?? (text === '' ? 'empty_field' : undefined);
}

// Numbers and addresses read left to right in every language.
const LEFT_TO_RIGHT: readonly KeyboardTypeOptions[] = ['phone-pad', 'url', 'email-address', 'decimal-pad', 'number-pad', 'numeric'];

// One or two required texts of an exporter's record; checked only when the button is pressed.
export function EditTextDialog({ request, onDismiss }: Props): ReactElement {
  const { first, second, keyboard } = request;
  const [firstValue, setFirstValue] = useState(first.initial);
  const [secondValue, setSecondValue] = useState(second?.initial ?? '');
  // The refusals of the last press, kept while the user types.
  const [refusals, setRefusals] = useState<{ first?: TranslationKey; second?: TranslationKey }>({});
  // The dialog closes after one send; a quick second press must not send again.
  const sent = useRef(false);
  const secondField = useRef<TextInput>(null);
  const leftToRight = keyboard !== undefined && LEFT_TO_RIGHT.includes(keyboard);

  const submit = (): void => {
    if (sent.current) return;
    const found = { first: refusalOf(firstValue), second: second === undefined ? undefined : refusalOf(secondValue) };
    setRefusals(found);
    if (found.first !== undefined || found.second !== undefined) return;
    sent.current = true;
    onDismiss();
    request.send(firstValue, second === undefined ? '' : secondValue);
  };

  // Named as the edit button that opens it, after the fields it changes.
  const fields = second === undefined ? tr(first.title) : `${tr(first.title)}, ${tr(second.title)}`;
  const label = `${tr('edit')}: ${fields}`;
  return (
    <AccessibleDialog label={label} onDismiss={onDismiss}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <FormField
          label={first.title}
          hint={tr(first.title)}
          value={firstValue}
          onChangeText={setFirstValue}
          keyboardType={keyboard}
          leftToRight={leftToRight}
          refusal={refusals.first}
          next={second === undefined ? undefined : secondField}
          onSubmit={submit}
        />
        {second !== undefined ? (
          <FormField
            label={second.title}
            hint={tr(second.title)}
            value={secondValue}
            onChangeText={setSecondValue}
            keyboardType={keyboard}
            leftToRight={leftToRight}
            refusal={refusals.second}
            inputRef={secondField}
            onSubmit={submit}
          />
        ) : null}
        <Button mode="contained" buttonColor={colors.primary} textColor={colors.onPrimary} style={styles.submit} onPress={submit}>
          {request.confirmLabel}
        </Button>
      </ScrollView>
    </AccessibleDialog>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.xl },
  submit: { width: 320, maxWidth: '100%', alignSelf: 'center' },
});

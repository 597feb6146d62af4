/*
 * Draws the exporter's dialogs one at a time, without the screens that open them, and checks what
 * they share and where they differ. The first test takes six cases down one path: draw, find by
 * name, press the backdrop, count the dismissals. The later tests stay with the text edit dialog,
 * which gets its fields, keyboard and send function in one request and is driven through field
 * events and the keyboard's submit event. The language is shared by the tests, so the one that
 * changes it has to put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DiscardDialog } from '../../src/exp_screens/editor/discard_dialog';
import { type EditRequest, EditTextDialog } from '../../src/exp_screens/edit_text_dialog';
import { PictureDialog } from '../../src/exp_screens/exporter_profile/picture_dialog';
import { CategoryDialog } from '../../src/exp_screens/exporter_single_product/category_dialog';
import { ConfirmDeleteDialog } from '../../src/exp_screens/exporter_single_product/confirm_delete_dialog';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { stubApi, treeAnswer } from './catalogue_helpers';

beforeAll(() => setupLocalization());

// Drawn, and its icons' font loaded.
async function drawn(dialog: ReactElement): Promise<void> {
  render(<PaperProvider>{dialog}</PaperProvider>);
  // The empty async act lets promises started by the first render settle, so the state updates
  // they cause land inside act.
  await act(async () => undefined);
}

// The dialog is a View that holds its role and name; jest's role queries see only accessible elements.
const dialogsNamed = (name: string) => screen.queryAllByLabelText(name).filter((element) => element.props.role === 'dialog');

/**
 * The overrides are spread last and one level deep: a given first replaces title and initial text
 * together, and an explicit keyboard: undefined removes the phone pad instead of keeping it.
 */
function editRequest(overrides: Partial<EditRequest> = {}): EditRequest {
  return {
    first: { title: 'mobile', initial: '+20 100' },
    keyboard: 'phone-pad',
    confirmLabel: tr('submit'),
    send: jest.fn(),
    ...overrides,
  };
}

describe("the exporter's dialogs", () => {
  // The elements and names are functions because the table is built while the tests are collected,
  // before beforeAll has loaded the translations that tr reads.
  it.each<[string, (onDismiss: () => void) => ReactElement, () => string]>([
    [
      'the edit dialog',
      (onDismiss) => <EditTextDialog request={editRequest()} onDismiss={onDismiss} />,
      () => `${tr('edit')}: ${tr('mobile')}`,
    ],
    [
      'the two-field edit dialog',
      (onDismiss) => (
        <EditTextDialog
          request={editRequest({ first: { title: 'company_name_ar', initial: 'أ' }, second: { title: 'company_name_en', initial: 'A' } })}
          onDismiss={onDismiss}
        />
      ),
      () => `${tr('edit')}: ${tr('company_name_ar')}, ${tr('company_name_en')}`,
    ],
    [
      'the category dialog',
      (onDismiss) => (
        <CategoryDialog
          api={stubApi({ getCategories: treeAnswer() })}
          currentId={null}
          languageCode="en"
          onConfirm={jest.fn()}
          onDismiss={onDismiss}
          onFailed={jest.fn()}
        />
      ),
      () => tr('change_category'),
    ],
    [
      'the delete dialog',
      (onDismiss) => <ConfirmDeleteDialog messageKey="delete_product_dialog" onConfirm={jest.fn()} onDismiss={onDismiss} />,
      () => tr('delete_product_dialog'),
    ],
    [
      'the picture dialog',
      (onDismiss) => <PictureDialog url="" label={tr('cover_picture')} upload={jest.fn()} onDismiss={onDismiss} />,
      () => `${tr('edit')}: ${tr('cover_picture')}`,
    ],
    ['the discard dialog', (onDismiss) => <DiscardDialog onDiscard={jest.fn()} onKeepEditing={onDismiss} />, () => tr('discard_changes')],
  ])('%s is a modal dialog with a name, dismissed by its backdrop', async (_dialog, dialog, name) => {
    const onDismiss = jest.fn();
    await drawn(dialog(onDismiss));
    // Comparing the whole list with [true] checks two things at once: exactly one dialog has this
    // name, and it is modal.
    expect(dialogsNamed(name()).map((element) => element.props['aria-modal'])).toEqual([true]);
    fireEvent.press(screen.getByRole('button', { name: tr('close_dialog') }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('the edit dialog sends its field on the keyboard\'s "done", as its button would', async () => {
    const send = jest.fn();
    const onDismiss = jest.fn();
    await drawn(<EditTextDialog request={editRequest({ send })} onDismiss={onDismiss} />);
    fireEvent.changeText(screen.getByLabelText(tr('mobile')), '+20 101');
    fireEvent(screen.getByLabelText(tr('mobile')), 'submitEditing');
    // With one field the second argument is the empty string, so send gets two texts in either
    // form of the dialog.
    expect(send.mock.calls).toEqual([['+20 101', '']]);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('the two-field edit dialog goes on to its second field, sends from there, and refuses an empty one', async () => {
    const send = jest.fn();
    await drawn(
      <EditTextDialog
        request={editRequest({
          send,
          keyboard: undefined,
          first: { title: 'company_name_ar', initial: 'أ' },
          second: { title: 'company_name_en', initial: '' },
        })}
        onDismiss={jest.fn()}
      />,
    );
    // Submitting the first field moves on without sending, although that field is already filled.
    fireEvent(screen.getByLabelText(tr('company_name_ar')), 'submitEditing');
    expect(send).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText(tr('company_name_en')), 'submitEditing');
    // The second field starts empty, so its submit is refused with a message; the same submit goes
    // through once it has text, and the untouched first field is sent with its initial value.
    expect(screen.getByText(tr('empty_field'))).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(tr('company_name_en')), 'Olive Co');
    fireEvent(screen.getByLabelText(tr('company_name_en')), 'submitEditing');
    expect(send.mock.calls).toEqual([['أ', 'Olive Co']]);
  });

  it.each([
    ['a website with a right-to-left override', 'website', 'example.com/\u202Egnp.exe'],
    ['a number with a byte order mark', 'mobile', '+20\uFEFF100'],
  ] as const)('the edit dialog refuses %s under its field and sends nothing', async (_case, title, text) => {
    // The hidden character is already in the initial text, so submitting without typing is enough
    // to have the dialog judge it.
    const send = jest.fn();
    await drawn(<EditTextDialog request={editRequest({ send, first: { title, initial: text } })} onDismiss={jest.fn()} />);
    fireEvent(screen.getByLabelText(tr(title)), 'submitEditing');
    expect(screen.getByText(tr('hidden_characters'))).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['phone-pad', 'ltr'],
    ['url', 'ltr'],
    ['default', 'rtl'],
  ] as const)('on an Arabic screen the edit dialog lays a %s field out %s', async (keyboard, direction) => {
    await act(() => changeLanguage('ar'));
    try {
      await drawn(<EditTextDialog request={editRequest({ keyboard })} onDismiss={jest.fn()} />);
      // The style may be nested arrays, so it is flattened before the direction is read. Phone
      // numbers and addresses stay left to right even on an Arabic screen.
      expect(StyleSheet.flatten(screen.getByLabelText(tr('mobile')).props.style).writingDirection).toBe(direction);
    } finally {
      // Runs even when the expectation throws; otherwise the tests after a failure would look for
      // English labels on an Arabic screen.
      await act(() => changeLanguage('en'));
    }
  });
});

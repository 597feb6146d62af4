/*
 * Checks the functions that pick the dialog for three steps of adding a product: the press on the
 * button, the return from signing in, and the item dialog's answer. Each result is a dialog name,
 * with 'none' for no dialog.
 */
import { dialogAfterConfirm, dialogForProduct, dialogOnPress } from '../../src/screens/single_prod/add_flow';
import { Status } from '../../src/utils/status';

describe('the add button', () => {
  // Status outranks the user, and the user outranks the container: user -1 gets sign_in even when
  // the product is already in the container.
  it.each([
    [Status.LOADING, 5, false, 'none'],
    [Status.FAILED, 5, false, 'none'],
    [Status.LOADING, -1, false, 'none'],
    [Status.FAILED, -1, true, 'none'],
    [Status.SUCCESS, -1, false, 'sign_in'],
    [Status.SUCCESS, -1, true, 'sign_in'],
    [Status.SUCCESS, 5, false, 'item'],
    [Status.SUCCESS, 5, true, 'already_available'],
  ] as const)('status %s, user %i, already in the container %s → %s', (status, userId, inContainer, dialog) => {
    expect(dialogOnPress(status, userId, inContainer)).toBe(dialog);
  });
});

describe('after the sign-in dialog, signed in or not', () => {
  it.each([
    [false, 'item'],
    [true, 'already_available'],
  ] as const)('already in the container %s → %s', (inContainer, dialog) => {
    expect(dialogForProduct(inContainer)).toBe(dialog);
  });
});

describe("the item dialog's answer", () => {
  // A missing answer, or one without the failed flag, counts as no failure.
  it.each([
    [undefined, 'none'],
    [{}, 'none'],
    [{ failed: false }, 'none'],
    [{ failed: true }, 'already_available'],
  ] as const)('%j → %s', (options, dialog) => {
    expect(dialogAfterConfirm(options)).toBe(dialog);
  });
});

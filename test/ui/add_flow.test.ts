import { dialogAfterConfirm, dialogForProduct, dialogOnPress } from '../../src/screens/single_prod/add_flow';

describe('the add button', () => {
  it.each([
    [false, 5, false, 'none'],
    [false, -1, false, 'none'],
    [false, -1, true, 'none'],
    [true, -1, false, 'sign_in'],
    [true, -1, true, 'sign_in'],
    [true, 5, false, 'item'],
    [true, 5, true, 'already_available'],
  ] as const)('product shown %s, user %i, already in the container %s → %s', (shown, userId, inContainer, dialog) => {
    expect(dialogOnPress(shown, userId, inContainer)).toBe(dialog);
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
  it.each([
    [undefined, 'none'],
    [{}, 'none'],
    [{ failed: false }, 'none'],
    [{ failed: true }, 'already_available'],
  ] as const)('%j → %s', (options, dialog) => {
    expect(dialogAfterConfirm(options)).toBe(dialog);
  });
});

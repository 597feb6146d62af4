/*
 * Checks the two choices of the add flow as plain functions, with no screen drawn: the dialog that
 * opens for a user and a container, and the one that follows the item dialog's answer.
 */
import { User } from '../../src/models/user';
import { dialogAfterConfirm, dialogForUser } from '../../src/screens/single_prod/add_flow';

describe('the add, as whoever is signed in', () => {
  it.each([
    ['IMPORTER', false, 'item'],
    ['IMPORTER', true, 'already_available'],
    // An exporter cannot buy, whatever the container holds.
    ['EXPORTER', false, 'not_buyer'],
    ['EXPORTER', true, 'not_buyer'],
    [null, false, 'not_buyer'],
  ] as const)('%s, already in the container %s → %s', (type, inContainer, dialog) => {
    expect(dialogForUser(new User(5, 'Nadia', type), inContainer)).toBe(dialog);
  });
});

describe("the item dialog's answer", () => {
  // An answer without options counts as no failure; failed has to be true to bring up another
  // dialog.
  it.each([
    [undefined, 'none'],
    [{}, 'none'],
    [{ failed: false }, 'none'],
    [{ failed: true }, 'already_available'],
  ] as const)('%j → %s', (options, dialog) => {
    expect(dialogAfterConfirm(options)).toBe(dialog);
  });
});

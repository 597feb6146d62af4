import { type User } from '../../models/user';

// The dialog the add-to-container action shows next; 'none' shows none, 'not_buyer' tells an
// exporter why nothing is added.
export type AddDialog = 'none' | 'item' | 'already_available' | 'not_buyer';

// Only an importer buys; a product already in the local container is not added twice.
export function dialogForUser(user: User, inContainer: boolean): AddDialog {
  if (user.type !== 'IMPORTER') return 'not_buyer';
  return inContainer ? 'already_available' : 'item';
}

// The item dialog's answer: failed means the product was found in the container meanwhile.
export function dialogAfterConfirm({ failed = false }: { failed?: boolean } = {}): AddDialog {
  return failed ? 'already_available' : 'none';
}

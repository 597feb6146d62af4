// The dialog the add-to-container action shows next; 'none' shows none.
export type AddDialog = 'none' | 'sign_in' | 'item' | 'already_available';

// A product already in the local container is not added twice.
export function dialogForProduct(inContainer: boolean): AddDialog {
  return inContainer ? 'already_available' : 'item';
}

// The button: nothing until the product is there; a visitor signs in first.
export function dialogOnPress(shown: boolean, userId: number, inContainer: boolean): AddDialog {
  if (!shown) return 'none';
  if (userId === -1) return 'sign_in';
  return dialogForProduct(inContainer);
}

// The item dialog's answer: failed means the product was found in the container meanwhile.
export function dialogAfterConfirm({ failed = false }: { failed?: boolean } = {}): AddDialog {
  return failed ? 'already_available' : 'none';
}

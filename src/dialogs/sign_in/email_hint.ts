import { tr } from '../../utils/localization';

// An example address at an example company: the service's own host (localhost in a demo)
// would read as a mistake, and no one types the marketplace's domain for their own mail.
export function emailHint(): string {
  return tr('email_hint');
}

import { type Failure } from '../utils/failures';
import { tr } from '../utils/localization';

// The message bar's text for an exporter's change the service did not take.
export function updateFailureMessage(failure: Failure): string {
  if (failure.unreachable) return tr('internet_connection');
  // Deliberately the same English text in both languages.
  if (failure.kind === 'malformed') return 'wrong format';
  return String(failure);
}

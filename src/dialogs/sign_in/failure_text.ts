import { type Failure, ServiceException } from '../../utils/failures';
import { tr } from '../../utils/localization';

// What the dialog says of a failed request: "no internet connection" for a request that never got
// its reply, the service's own reason for a refusal that gave one, and a general message for
// anything else (a reply it could not read). A reason that holds a secret the user typed is never shown.
export function failureText(failure: Failure, secrets: readonly string[]): string {
  if (failure.unreachable) return tr('internet_connection');
  const reason = failure instanceof ServiceException ? (failure.serviceMessage?.trim() ?? '') : '';
  // A reason is a sentence; a message that is a JSON value (a map of refused fields) is not one.
  const readable = reason !== '' && !/^[[{"]/.test(reason);
  if (!readable || secrets.some((secret) => secret !== '' && reason.includes(secret))) return tr('general_failure');
  return reason;
}

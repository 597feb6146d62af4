import { tr } from '../../utils/localization';

// What the dialog says of a failed request: the service's own reason, "no internet connection" for
// a request that never got its reply, and a general message for a reply it could not read. A reason
// that holds a secret the user typed is never shown.
export function failureText(failure: string, secrets: readonly string[]): string {
  if (failure.includes('SocketException')) return tr('internet_connection');
  const reason = /^Exception: (.+)$/s.exec(failure)?.[1]?.trim() ?? '';
  // A service's reason is a sentence; a failure inside the client, or a message that is a JSON value, is not one.
  const readable = reason !== '' && !/^[[{"]|^(FormatException|Exception)\b/.test(reason);
  if (!readable || secrets.some((secret) => secret !== '' && reason.includes(secret))) return tr('general_failure');
  return reason;
}

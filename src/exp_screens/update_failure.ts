import { tr } from '../utils/localization';

// The message bar's text for an exporter's change the service did not take.
export function updateFailureMessage(text: string): string {
  if (text.includes('SocketException')) return tr('internet_connection');
  // Deliberately the same English text in both languages.
  if (text.includes('FormatException')) return 'wrong format';
  return text;
}

import { Config } from '../../config';

// An example address at the service's own domain, so the hint looks like the real thing.
export function emailHintFor(origin: string): string {
  const host = new URL(origin).hostname.replace(/^www\./, '');
  return `name@${host}`;
}

export function emailHint(): string {
  return emailHintFor(Config.serviceOrigin);
}

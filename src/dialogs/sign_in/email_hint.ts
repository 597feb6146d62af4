import { Config } from '../../config';

// An example address at the service's own domain, so the hint looks like the real thing;
// `name` is the translated stand-in for the part before the @.
export function emailHintFor(origin: string, name: string): string {
  const host = new URL(origin).hostname.replace(/^www\./, '');
  return `${name}@${host}`;
}

export function emailHint(name: string): string {
  return emailHintFor(Config.serviceOrigin, name);
}

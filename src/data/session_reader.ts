// What the REST client reads of the signed-in user, at every request: the token for the
// Authorization header (null when nobody is signed in) and the user's id for the
// exporter's own addresses; and where it reports a token the service refused.
export interface SessionReader {
  accessToken(): string | null;
  userId(): number;
  // The service refused this token: whoever holds it is no longer signed in.
  tokenRefused(token: string): void;
}

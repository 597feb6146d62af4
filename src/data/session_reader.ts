// What the REST client reads of the signed-in user, at every request: the token for the
// Authorization header (null when nobody is signed in) and the user's id for the
// exporter's own addresses; and where it reports a request the service refused for its sign-in.
export interface SessionReader {
  accessToken(): string | null;
  userId(): number;
  // A request made under this token (null: nobody was signed in) was refused as unauthenticated.
  tokenRefused(token: string | null): void;
}

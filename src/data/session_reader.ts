// What the REST client reads of the signed-in user, at every request: the token for the
// Authorization header (null when nobody is signed in) and the user's id for the
// exporter's own addresses.
export interface SessionReader {
  accessToken(): string | null;
  userId(): number;
}

// The key of the signed-in user's access token, in a device's secure store; the browser keeps none.
export const TOKEN_KEY = 'kro';

// The container an importer is filling, per user id: no secret, so a plain store keeps it.
export function containerKey(userId: number): string {
  return `kantaro.container.${userId}`;
}

// Who the token belongs to (id, name, type; never the token), beside it in the secure store,
// so that a start knows the user without asking the service; the browser keeps it alone.
export const USER_KEY = 'kro.user';

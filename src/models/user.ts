/*
 * Holds the account in use as an immutable value, with id -1 standing for nobody.
 */
import { type JsonObject, optText, reqInt } from './json_reader';

export class User {
  constructor(
    readonly id: number,
    readonly name: string | null = null,
    readonly type: string | null = null,
    readonly accessToken: string | null = null,
  ) {}

  // Nobody is signed in.
  static signedOut(): User {
    return new User(-1);
  }

  static map(object: JsonObject): User {
    const id = reqInt(object, 'id');
    const name = optText(object, 'name');
    // Checked but not kept.
    optText(object, 'email');
    const type = optText(object, 'type');
    return new User(id, name, type, optText(object, 'accessToken'));
  }

  withToken(accessToken: string): User {
    // Returns a new user with the token replaced; the one it is called on keeps its old token.
    return new User(this.id, this.name, this.type, accessToken);
  }
}

import { type JsonObject, optText, reqInt } from './json_reader';

function isText(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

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

  // Who the user is, without the token, as the device keeps it beside the token.
  toStoredText(): string {
    return JSON.stringify({ id: this.id, name: this.name, type: this.type });
  }

  // The user kept on the device, or null for a text this app did not write.
  static fromStoredText(text: string): User | null {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof value !== 'object' || value === null) return null;
    const { id, name = null, type = null } = value as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isInteger(id) || id < 0 || !isText(name) || !isText(type)) return null;
    return new User(id, name, type);
  }
}

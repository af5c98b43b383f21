// The signed-in user as the store keeps it under "signInUser": one line of JSON with five text members.

/** What the identity service gives for a signed-in user (any of it may be missing). */
export interface IdentityUser {
  displayName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  uid?: string | null;
  photoURL?: string | null;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export class MyUser {
  constructor(
    readonly name?: string,
    readonly email?: string,
    readonly phone?: string,
    readonly uid?: string,
    readonly photoURL?: string,
  ) {}

  /** Values the identity service does not have become empty texts, never absent ones. */
  static fromFirebaseUser(user: IdentityUser): MyUser {
    return new MyUser(
      user.displayName ?? '',
      user.email ?? '',
      user.phoneNumber ?? '',
      user.uid ?? '',
      user.photoURL ?? '',
    );
  }

  /** Throws when the text is not a JSON object; a missing member leaves its field absent. */
  static fromJson(json: string): MyUser {
    const parsed: unknown = JSON.parse(json);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new SyntaxError('The stored user is not a JSON object');
    }
    const o = parsed as Record<string, unknown>;
    return new MyUser(text(o.name), text(o.email), text(o.phoneNumber), text(o.uid), text(o.photoURL));
  }

  /** {"name": "…", "email": "…", "photoURL": "…", "phoneNumber": "…", "uid": "…"} in exactly this layout. */
  toJson(): string {
    const members: [string, string | undefined][] = [
      ['name', this.name],
      ['email', this.email],
      ['photoURL', this.photoURL],
      ['phoneNumber', this.phone],
      ['uid', this.uid],
    ];
    // JSON.stringify of a string escapes exactly the quote, the backslash and U+0000–U+001F.
    return `{${members.map(([key, value]) => `"${key}": ${JSON.stringify(value ?? '')}`).join(', ')}}`;
  }
}

/** The stored text as a user, or undefined when it does not parse as a record. */
export function parseStoredUser(json: string): MyUser | undefined {
  try {
    return MyUser.fromJson(json);
  } catch {
    return undefined;
  }
}

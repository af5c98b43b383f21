/*
 * Checks the stored form of the user in both directions: toJson against exact texts, fromJson on
 * its output and on a partial record, and parseStoredUser on texts that are no record. The exact
 * comparisons fix the member order and the space after each colon and comma, which JSON.stringify
 * of an object would not write by default.
 */
import { MyUser, parseStoredUser } from '../MyUser';

describe('MyUser', () => {
  it('writes the stored form exactly, empty values included', () => {
    expect(new MyUser('', '', '', '', '').toJson()).toBe(
      '{"name": "", "email": "", "photoURL": "", "phoneNumber": "", "uid": ""}',
    );
    expect(new MyUser('Ana', 'ana@example.com', '+15550100', 'u1', 'https://img/a.png').toJson()).toBe(
      '{"name": "Ana", "email": "ana@example.com", "photoURL": "https://img/a.png", "phoneNumber": "+15550100", "uid": "u1"}',
    );
  });

  // The fragment shows the escapes as stored, and reading back shows that parsing undoes them.
  it.each([
    ['a quote and a backslash', 'Ana "A\\B" Lee', '"name": "Ana \\"A\\\\B\\" Lee"'],
    ['control characters', 'a\nb\tc\u0001', '"name": "a\\nb\\tc\\u0001"'],
    ['other characters unchanged', 'Zoë / 東京 ✓', '"name": "Zoë / 東京 ✓"'],
  ])('escapes %s as JSON prescribes and reads it back unchanged', (_, name, fragment) => {
    const json = new MyUser(name, 'e', 'p', 'u', '').toJson();
    expect(json).toContain(fragment);
    expect(MyUser.fromJson(json)).toEqual(new MyUser(name, 'e', 'p', 'u', ''));
  });

  it('reads the phone from "phoneNumber" and leaves missing members absent', () => {
    // The extra member "phone" must not win over "phoneNumber", the name toJson writes.
    const user = MyUser.fromJson('{"name": "Ana", "phoneNumber": "+1555", "phone": "wrong"}');
    expect(user.phone).toBe('+1555');
    expect(user.email).toBeUndefined();
    expect(user.photoURL).toBeUndefined();
  });

  it('gives empty texts for what the identity service lacks', () => {
    const user = MyUser.fromFirebaseUser({
      displayName: 'Ana',
      email: 'a@x.io',
      phoneNumber: null,
      uid: 'u',
      photoURL: null,
    });
    expect(user.toJson()).toBe('{"name": "Ana", "email": "a@x.io", "photoURL": "", "phoneNumber": "", "uid": "u"}');
  });

  // The last three are valid JSON, so there it is the object check in fromJson that throws, and
  // parseStoredUser turns the exception into undefined.
  it.each(['not json', '[1,2]', 'null', '"text"'])('treats %j as no stored user', (text) => {
    expect(parseStoredUser(text)).toBeUndefined();
  });
});

import { MyUser } from '../../../core/account/MyUser';
import { createMemoryBackend, createPreferences } from '../../preferences/createPreferences';
import { createMemoryServices } from '../../memoryServices';
import { UserService } from '../UserService';

/**
 * Its uid `u-ana` is what the deletion tests play against: a re-authentication answering `u-ana`
 * is the same account, `u-bo` another one.
 */
const stored = new MyUser('Ana Lima', 'ana@example.com', '', 'u-ana', '').toJson();

describe('UserService sign-out', () => {
  // The last column is the expected outcome: the value signOut resolves to, or 'fails' where the
  // service's own error must reach the caller.
  it.each<[string, () => boolean, boolean | 'fails']>([
    ['the service agrees', () => true, true],
    ['the service says no', () => false, false],
    [
      'the service fails',
      () => {
        throw new Error('offline');
      },
      'fails',
    ],
  ])(
    'removes the stored user and the bookings kept for offline, and keeps them removed when %s',
    async (_, answer, result) => {
      const services = createMemoryServices({ stored: { signInUser: stored }, savedBookings: 'kept' });
      // Starts as a text, so the undefined expected below proves both that the service was asked
      // and that the record was already gone by then.
      let seenByService: string | undefined = 'not asked';
      services.identity.signOutAnswer = () => {
        void services.preferences.getString('signInUser').then((v) => (seenByService = v));
        return answer();
      };
      const signOut = new UserService(services).signOut();
      if (result === 'fails') await expect(signOut).rejects.toThrow('offline');
      else await expect(signOut).resolves.toBe(result);
      expect(seenByService).toBeUndefined();
      expect(await services.preferences.getString('signInUser')).toBeUndefined();
      expect(await services.savedBookings.read()).toBeUndefined();
      expect(services.identity.calls).toEqual(['signOut']);
    },
  );

  it("does not wait for the storage's confirmation of the removal", async () => {
    const services = createMemoryServices({ stored: { signInUser: stored } });
    // A removal that never settles: a signOut that awaited it would hang here until the test timed
    // out.
    const stuck = { ...createMemoryBackend(), removeItem: () => new Promise<void>(() => undefined) };
    const preferences = createPreferences(stuck);
    await preferences.setString('signInUser', stored);
    await expect(new UserService({ ...services, preferences }).signOut()).resolves.toBe(true);
    expect(await preferences.getString('signInUser')).toBeUndefined();
  });
});

describe('UserService account deletion', () => {
  it('signs the stored user in again, deletes the account and ends signed out, nothing kept', async () => {
    const services = createMemoryServices({ stored: { signInUser: stored }, savedBookings: 'kept' });
    services.identity.script({ user: { uid: 'u-ana' } });
    await new UserService(services).deleteAccount('email', { email: 'ana@example.com', password: 'secret1' });
    // The order matters: the proof of identity comes before the deletion, and the sign-out last.
    expect(services.identity.calls).toEqual(['reauth:email', 'delete', 'signOut']);
    expect(await services.preferences.getString('signInUser')).toBeUndefined();
    expect(await services.savedBookings.read()).toBeUndefined();
  });

  it("never deletes someone else's account: another account signed in again is refused", async () => {
    const services = createMemoryServices({ stored: { signInUser: stored } });
    services.identity.script({ user: { uid: 'u-bo' } });
    await expect(new UserService(services).deleteAccount('google')).rejects.toMatchObject({ kind: 'user-mismatch' });
    // No 'delete' in the list, yet the sign-out still runs, while Ana's stored record stays.
    expect(services.identity.calls).toEqual(['reauth:google', 'signOut']);
    expect(await services.preferences.getString('signInUser')).toBe(stored);
  });

  it('a failed re-authentication deletes nothing and keeps the user signed in', async () => {
    const services = createMemoryServices({ stored: { signInUser: stored } });
    services.identity.script('wrong-password');
    await expect(
      new UserService(services).deleteAccount('email', { email: 'a@b.co', password: 'x' }),
    ).rejects.toMatchObject({
      kind: 'wrong-password',
    });
    // Unlike a mismatch, a wrong password does not even lead to a sign-out.
    expect(services.identity.calls).toEqual(['reauth:email']);
    expect(await services.preferences.getString('signInUser')).toBe(stored);
  });
});

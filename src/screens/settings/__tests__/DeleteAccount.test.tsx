/*
 * Drives the account deletion dialogs through the rendered settings screen, against an identity
 * service held in memory. Each deletion case starts with a stored user and scripts what signing in
 * again will give, then presses buttons by their labels and checks the identity calls in order,
 * the stored user and the screen stack. The calls list is the main evidence: it shows whether a
 * deletion happened and that signing in again came before it. Settling before the checks lets the
 * pending promises finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MyUser } from '../../../core/account/MyUser';
import type { IdentityOutcome } from '../../../platform/memoryServices';
import { countryListServices, openSettings, settle } from './harness';

/**
 * Serves both as the record put in storage and as the value expected back when the account stays.
 * The cases depend on its uid and e-mail: signing in again as uid-1 passes as the same user, and
 * the address appears in the password prompt.
 */
const USER = new MyUser('Ada', 'ada@example.test', '', 'uid-1', '').toJson();
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * Stops at the choice of provider, so each case picks its own way to sign in. The outcomes are
 * scripted before the screen opens, ready for the sign-in that the case starts later.
 */
async function startDeleting(...outcomes: IdentityOutcome[]) {
  const services = countryListServices({ signInUser: USER });
  services.identity.script(...outcomes);
  const app = await openSettings(services);
  await press('Delete account');
  expect(screen.getByText(/deletes your Staylark sign-in for good/)).toBeTruthy();
  // A name given as a string must match in full, so this finds the confirmation's button and not
  // the "Delete account" row.
  await press('Delete');
  await screen.findByText('To delete the account, sign in again the way you signed in to it.');
  return app;
}

describe('deleting the account', () => {
  it('is offered only while a user is stored', async () => {
    await openSettings();
    expect(screen.queryByRole('button', { name: 'Delete account' })).toBeNull();
  });

  it('Cancel at the confirmation asks nothing of the identity service', async () => {
    const app = await openSettings(countryListServices({ signInUser: USER }));
    await press('Delete account');
    await press('Cancel');
    await settle();
    expect(app.services.identity.calls).toEqual([]);
    expect(await app.stored('signInUser')).toEqual([USER]);
  });

  it('signs in again, deletes the account, then logs out and closes the screen', async () => {
    const app = await startDeleting({ user: { uid: 'uid-1', email: 'ada@example.test' } });
    await press('Google');
    await settle();
    expect(app.services.identity.calls).toEqual(['reauth:google', 'delete', 'signOut']);
    expect(await app.stored('signInUser')).toEqual([undefined]);
    expect(app.services.toasts).toEqual(['Your account has been deleted']);
    expect(app.stack()).toEqual(['HotelUI']);
  });

  it('never deletes another account than the stored one', async () => {
    const app = await startDeleting({ user: { uid: 'someone-else' } });
    await press('Facebook');
    await settle();
    // The sign-out ends the session just opened for the other account, and no delete comes before
    // it. The stored record and the screen both stay.
    expect(app.services.identity.calls).toEqual(['reauth:facebook', 'signOut']);
    expect(screen.getByText('That is a different account from the one signed in here')).toBeTruthy();
    expect(await app.stored('signInUser')).toEqual([USER]);
    expect(app.stack()).toEqual(['HotelUI', 'SettingScreen']);
  });

  // A null message means that no alert is on screen: the hook returns early for a cancelled
  // sign-in, while other identity errors show their own message.
  it.each([
    ['a cancelled sign-in shows nothing', 'cancelled' as const, null],
    ['a wrong password says so', 'wrong-password' as const, 'Wrong e-mail or password'],
  ])('with e-mail and password: %s, and the account stays', async (_, outcome, message) => {
    const app = await startDeleting(outcome);
    const given: unknown[] = [];
    const reauthenticate = app.services.identity.reauthenticate;
    // The calls list names only the provider, as in reauth:email, so this wrapper notes the
    // credentials before passing them on.
    app.services.identity.reauthenticate = (provider, credentials) => (
      given.push(credentials),
      reauthenticate(provider, credentials)
    );
    await press('E-mail and password');
    expect(screen.getByText('Password for ada@example.test')).toBeTruthy();
    // With an empty password the hook sets the error and returns before it starts a sign-in, which
    // is why the calls are still empty here.
    await press('Delete');
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(app.services.identity.calls).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await press('Delete');
    await settle();
    expect(app.services.identity.calls).toEqual(['reauth:email']);
    expect(given).toEqual([{ email: 'ada@example.test', password: 'secret' }]);
    expect(screen.queryByRole('alert')?.props.children ?? null).toBe(message);
    expect(await app.stored('signInUser')).toEqual([USER]);
  });

  it('"Delete" shows it is working and sends the password once, however often it is pressed', async () => {
    const app = await startDeleting({ user: { uid: 'uid-1', email: 'ada@example.test' } });
    const reauthenticate = app.services.identity.reauthenticate;
    // Replaced by the promise's resolve function once the sign-in starts, so the test decides how
    // long the dialog stays busy.
    let release = () => {};
    app.services.identity.reauthenticate = (provider, credentials) =>
      new Promise<void>((resolve) => (release = resolve)).then(() => reauthenticate(provider, credentials));
    await press('E-mail and password');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await press('Delete');
    expect(screen.getByRole('button', { name: 'Delete' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
    // Pressed while the first sign-in is still held; a second attempt would add another
    // reauth:email to the calls checked at the end.
    await press('Delete');
    await act(async () => release());
    await settle();
    expect(app.services.identity.calls).toEqual(['reauth:email', 'delete', 'signOut']);
  });
});

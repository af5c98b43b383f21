/*
 * Runs e-mail sign-in through the real screens on in-memory services, starting from the hotel
 * screen and going through the menu and the sign-in screen to the form. A test scripts the
 * identity service's answer, types and presses by accessibility label, then looks at the calls the
 * service received, the stored preference, the navigation stack or the text on screen. Scripting
 * comes before the press that needs the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createMemoryServices, type MemoryServices } from '../../../platform/memoryServices';
import { renderStack } from '../../../testing/renderScreen';
import { myUserStore } from '../../../state/user';

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause, so the checks that follow see the finished screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * getByLabelText throws when no element or more than one matches, so a label must be unique on
 * screen when it is pressed.
 */
const press = async (label: string) => {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** Home → "LOGIN" → "Sign in with email". */
async function openEmailFlow(services: MemoryServices) {
  // The caller keeps the same services object, so it can read calls, toasts and preferences after
  // the flow has run.
  const app = await renderStack([{ name: 'HotelUI' }], services);
  await settle();
  await fireEvent.press(screen.getByLabelText('Open menu'));
  await fireEvent.press(screen.getByLabelText('LOGIN'));
  await screen.findByLabelText('Sign in with email');
  await press('Sign in with email');
  await screen.findByLabelText('E-mail');
  return app;
}

const demo = { uid: 'demo-1', displayName: 'Demo Traveller', email: 'demo@staylark.test' };

// The store is shared by the whole module, so a user signed in by one test would still be there in
// the next.
beforeEach(() => myUserStore.set(null));

describe('e-mail sign-in', () => {
  it('signs in with e-mail and password, and the sign-in screen stores the user and closes', async () => {
    const services = createMemoryServices();
    services.identity.script({ user: demo });
    const app = await openEmailFlow(services);
    // The spaces around the address are deliberate: the recorded call below has none, which shows
    // that submit trims it.
    await type('E-mail', ' demo@staylark.test ');
    await type('Password', 'staylark-demo-2026');
    await press('SIGN IN');
    expect(services.identity.calls).toEqual(['email:demo@staylark.test']);
    // The form does not store anything itself. The sign-in screen writes this after the form has
    // answered with the user.
    expect(JSON.parse((await services.preferences.getString('signInUser'))!)).toMatchObject({
      name: 'Demo Traveller',
      email: 'demo@staylark.test',
    });
    expect(app.stack()).toEqual(['HotelUI']);
  });

  it.each([
    ['wrong-password', 'Wrong e-mail or password'],
    ['no-connection', 'No connection. Check the internet and try again.'],
  ] as const)('a %s failure is said on the form, which keeps what was typed', async (outcome, message) => {
    const services = createMemoryServices();
    services.identity.script(outcome);
    const app = await openEmailFlow(services);
    await type('E-mail', 'demo@staylark.test');
    await type('Password', 'not-it');
    await press('SIGN IN');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByLabelText('E-mail').props.value).toBe('demo@staylark.test');
    // The form is still on top of the sign-in screen, so the failure did not count as an answer.
    expect(app.stack()).toEqual(['HotelUI', 'LoginScreen', 'EmailSignInScreen']);
    expect(await services.preferences.getString('signInUser')).toBeUndefined();
  });

  it('creates an account with a name, refusing a short password before asking the service', async () => {
    const services = createMemoryServices();
    services.identity.script({ user: { uid: 'new-1', displayName: 'Cy Park', email: 'cy@example.com' } });
    const app = await openEmailFlow(services);
    await press('Create account');
    await type('Name', 'Cy Park');
    await type('E-mail', 'cy@example.com');
    // Five characters, one below the minimum of six. The empty call list shows that the form
    // stopped it; '123456' then gets through.
    await type('Password', '12345');
    await press('CREATE ACCOUNT');
    expect(screen.getByText('Use at least 6 characters for the password')).toBeTruthy();
    expect(services.identity.calls).toEqual([]);
    await type('Password', '123456');
    await press('CREATE ACCOUNT');
    expect(services.identity.calls).toEqual(['create:Cy Park:cy@example.com']);
    expect(app.stack()).toEqual(['HotelUI']);
  });

  // All three messages appear from one press. The empty password is reported as missing, not as
  // too short.
  it('names the empty fields and asks nothing', async () => {
    const services = createMemoryServices();
    await openEmailFlow(services);
    await press('Create account');
    await press('CREATE ACCOUNT');
    expect(screen.getByText('Enter your name')).toBeTruthy();
    expect(screen.getByText('Enter a valid e-mail address')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(services.identity.calls).toEqual([]);
  });

  // Back closes the form without a user, which becomes a 'cancelled' error. The sign-in action
  // returns on that error before any toast, dialog or storing.
  it('backing out is a cancelled flow: the sign-in screen stays, quietly, with nothing stored', async () => {
    const services = createMemoryServices();
    const app = await openEmailFlow(services);
    await press('Back');
    expect(app.stack()).toEqual(['HotelUI', 'LoginScreen']);
    expect(services.toasts).toEqual([]);
    expect(screen.queryByText('You already have an account')).toBeNull();
    expect(await services.preferences.getString('signInUser')).toBeUndefined();
  });

  it('"Forgot password?" sends the reset mail to the address typed', async () => {
    const services = createMemoryServices();
    await openEmailFlow(services);
    await type('E-mail', 'demo@staylark.test');
    await press('Forgot password?');
    // The address is not typed again: the dialog opened with the one from the form.
    await press('Send link');
    expect(services.identity.calls).toEqual(['reset:demo@staylark.test']);
    expect(screen.getByText('If this e-mail has an account, a link to reset the password is on its way.')).toBeTruthy();
  });

  // Each action's request is held open until released, as on a slow network.
  it.each([
    ['SIGN IN', 'signInWithEmailPassword', false],
    ['CREATE ACCOUNT', 'createEmailAccount', false],
    ['Send link', 'sendPasswordReset', true],
  ] as const)('"%s" shows it is working and starts no second request while one runs', async (action, call, reset) => {
    const services = createMemoryServices();
    // Does nothing until slow runs and puts the pending promise's reject in its place.
    let release = () => {};
    let started = 0;
    const slow = () => {
      started++;
      // The promise can only reject, and Promise<never> fits the return type of all three methods.
      // A success would close the form or the dialog, leaving no button to check afterwards.
      return new Promise<never>((_, reject) => {
        release = () => reject(new Error('slow network gave up'));
      });
    };
    // Replaces the method on this test's own services, so started counts the requests here instead
    // of the calls list.
    services.identity[call] = slow;
    await openEmailFlow(services);
    if (action === 'CREATE ACCOUNT') {
      await press('Create account');
      await type('Name', 'Cy Park');
    }
    await type('E-mail', 'demo@staylark.test');
    await type('Password', 'staylark-demo-2026');
    if (reset) await press('Forgot password?');
    await press(action);
    expect(screen.getByRole('button', { name: action })).toBeBusy();
    expect(screen.getByRole('button', { name: action })).toBeDisabled();
    await press(action);
    // The second press happened while the first request was still open, so a count of 2 would mean
    // the busy state let it through.
    expect(started).toBe(1);
    // The rejection takes the screen through its catch branch, which clears busy; the button must
    // then be usable again.
    await act(async () => release());
    await settle();
    expect(screen.getByRole('button', { name: action })).not.toBeBusy();
    expect(screen.getByRole('button', { name: action })).toBeEnabled();
  });
});

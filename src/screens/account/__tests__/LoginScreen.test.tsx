/*
 * Drives the sign-in screen through a rendered navigation stack, with in-memory services in place
 * of the providers, the preferences and the toasts. A test queues the outcomes of coming sign-in
 * attempts with `script`, opens the screen through the home drawer, presses buttons by label, and
 * then checks the provider calls, the stored text, the toasts and the route stack. The outcomes
 * are used up in order, one per provider sign-in, so they must be queued before the press that
 * needs them. The current user lives in a module-wide store and is cleared before each test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createMemoryServices, type IdentityOutcome, type MemoryServices } from '../../../platform/memoryServices';
import { UserService } from '../../../platform/identity/UserService';
import { renderStack } from '../../../testing/renderScreen';
import { myUserStore } from '../../../state/user';
import { returnFromLogin, returnFromSettings } from '../../search/HotelUIState';
import { openForResult } from '../../../navigation/openForResult';

/**
 * The zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * changes they cause. It needs real timers: under fake ones this promise would stay pending.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The home screen, its drawer's "LOGIN", and the sign-in screen over it. */
async function openLogin(services: MemoryServices = createMemoryServices()) {
  // The default argument makes new services for each call, so a test that passes none shares no
  // storage with another. A test that has to script outcomes or read storage passes its own
  // instance.
  const app = await renderStack([{ name: 'HotelUI' }], services);
  await settle();
  await fireEvent.press(screen.getByLabelText('Open menu'));
  await fireEvent.press(screen.getByLabelText('LOGIN'));
  await screen.findByLabelText('Sign in with Google');
  return app;
}

/**
 * A press starts asynchronous work that goes on after the event handler returns. Settling here
 * lets callers check the result on the next line.
 */
const press = async (label: string) => {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
};

const ana = { uid: 'g-ana', displayName: 'Ana Lima', email: 'ana@example.com' };

// The store outlives a test because it belongs to the module. A user left in it could make the
// next drawer show a name where `openLogin` looks for "LOGIN".
beforeEach(() => myUserStore.set(null));

describe('LoginScreen', () => {
  it.each([
    ['Sign in with Google', 'google'],
    ['Sign in with Facebook', 'facebook'],
  ])('"%s" runs that provider alone, stores the user and returns home showing them', async (button, call) => {
    const services = createMemoryServices();
    services.identity.script({ user: ana });
    const app = await openLogin(services);
    await press(button);
    // Comparing the whole list also rules out a second call and a call to the other provider.
    expect(services.identity.calls).toEqual([call]);
    // No phone and no picture: empty texts, in the stored form's exact layout.
    expect(await services.preferences.getString('signInUser')).toBe(
      '{"name": "Ana Lima", "email": "ana@example.com", "photoURL": "", "phoneNumber": "", "uid": "g-ana"}',
    );
    // The sign-in screen has been popped back to the existing home, with no second home pushed on
    // top.
    expect(app.stack()).toEqual(['HotelUI']);
    await fireEvent.press(screen.getByLabelText('Open menu'));
    expect(await screen.findByText('Ana Lima')).toBeTruthy();
    expect(screen.getByText('ana@example.com')).toBeTruthy();
    expect(screen.queryByLabelText('LOGIN')).toBeNull();
  });

  // Both outcomes end the attempt without a user, and they are expected to look the same from
  // outside: silence, and the sign-in screen still on top.
  it.each<IdentityOutcome>(['cancelled', 'provider-error'])(
    'a %s flow leaves the screen as it was: no dialog, no message, nothing stored',
    async (outcome) => {
      const services = createMemoryServices();
      services.identity.script(outcome);
      const app = await openLogin(services);
      await press('Sign in with Google');
      expect(screen.queryByText('You already have an account')).toBeNull();
      expect(services.toasts).toEqual([]);
      // `undefined` means that no value is stored under the key, which an empty text would not
      // satisfy.
      expect(await services.preferences.getString('signInUser')).toBeUndefined();
      expect(app.stack()).toEqual(['HotelUI', 'LoginScreen']);
    },
  );

  it('a sign-in still open takes no second one: the other buttons start nothing until it ends', async () => {
    const services = createMemoryServices();
    services.identity.script({ user: ana });
    // The original method is kept so that the replacement can still run the scripted outcome. It
    // is called later without its object, so it must not depend on `this`.
    const signInWithGoogle = services.identity.signInWithGoogle;
    let release = () => {};
    // The attempt hangs until `release` is called, and the original method records "google" only
    // after that. This holds the screen in its busy state for as long as the test needs.
    services.identity.signInWithGoogle = () =>
      new Promise<void>((resolve) => (release = resolve)).then(() => signInWithGoogle());
    const app = await openLogin(services);
    await press('Sign in with Google');
    await press('Sign in with Facebook');
    await press('Sign in with email');
    await press('Sign in with Google');
    // The e-mail button would have pushed a third route if it had reacted, so the unchanged stack
    // shows that it did not. A Facebook attempt would show up in the call list checked below.
    expect(app.stack()).toEqual(['HotelUI', 'LoginScreen']);
    // The arrow reads `release` at this moment, when it already holds the resolver set by the
    // pressed button. The async `act` then lets the continuation run.
    await act(async () => release());
    await settle();
    expect(services.identity.calls).toEqual(['google']);
    expect(app.stack()).toEqual(['HotelUI']);
  });

  it('offers Sign in with Apple on iOS, which runs that provider', async () => {
    const services = createMemoryServices();
    services.identity.script({ user: { uid: 'a-1', displayName: 'Ana Lima', email: 'x@privaterelay.appleid.com' } });
    const app = await openLogin(services);
    // The label lookup throws when there is no such button, so this press also proves that it is
    // offered.
    await press('Sign in with Apple');
    expect(services.identity.calls).toEqual(['apple']);
    expect(app.stack()).toEqual(['HotelUI']);
  });

  it('says what else went wrong in a toast, never as the account dialog', async () => {
    const services = createMemoryServices();
    // Unlike a cancelled flow, this failure has something to tell the user. It still leaves the
    // screen open and stores nothing.
    services.identity.script('no-connection');
    const app = await openLogin(services);
    await press('Sign in with Facebook');
    expect(services.toasts).toEqual(['No connection. Check the internet and try again.']);
    expect(screen.queryByText('You already have an account')).toBeNull();
    expect(await services.preferences.getString('signInUser')).toBeUndefined();
    expect(app.stack()).toEqual(['HotelUI', 'LoginScreen']);
  });

  describe('an e-mail that already has an account', () => {
    it('"Cancel" closes the dialog and leaves nothing stored and the screen open', async () => {
      const services = createMemoryServices();
      // This outcome carries no address, so there is nothing to look up and the dialog shows its
      // general text, which suggests Google.
      services.identity.script('account-exists');
      const app = await openLogin(services);
      await press('Sign in with Facebook');
      expect(screen.getByText('You already used this email. Sign in with Google to continue.')).toBeTruthy();
      await press('Cancel');
      expect(screen.queryByText('You already have an account')).toBeNull();
      expect(await services.preferences.getString('signInUser')).toBeUndefined();
      expect(app.stack()).toEqual(['HotelUI', 'LoginScreen']);
    });

    // Each row holds the methods reported for the address, the dialog text and the provider that
    // "Continue" must call. With an empty list the choice falls back to Google.
    it.each([
      [['google.com'], 'You already used this email with Google. Continue signs you in with Google.', 'google'],
      [['facebook.com'], 'You already used this email with Facebook. Continue signs you in with Facebook.', 'facebook'],
      // Where the service keeps addresses to itself, the dialog keeps its own words.
      [[], 'You already used this email. Sign in with Google to continue.', 'google'],
    ])(
      'names the provider the service reports for the address (%j), and "Continue" uses it',
      async (methods, message, call) => {
        const services = createMemoryServices();
        services.identity.methods['ana@example.com'] = methods;
        // The first outcome answers the Facebook press and gives the address that is looked up in
        // `methods`; the second answers "Continue". In the `facebook.com` row the calls are
        // therefore facebook twice.
        services.identity.script({ exists: 'ana@example.com' }, { user: ana });
        const app = await openLogin(services);
        await press('Sign in with Facebook');
        expect(screen.getByText(message)).toBeTruthy();
        await press('Continue');
        expect(services.identity.calls).toEqual(['facebook', call]);
        expect(app.stack()).toEqual(['HotelUI']);
      },
    );

    it('an account with a password: "Continue" opens the e-mail sign-in', async () => {
      const services = createMemoryServices();
      services.identity.methods['ana@example.com'] = ['password'];
      // One outcome is enough, because "Continue" opens a screen here instead of calling a
      // provider.
      services.identity.script({ exists: 'ana@example.com' });
      const app = await openLogin(services);
      await press('Sign in with Facebook');
      expect(
        screen.getByText('You already used this email with a password. Continue opens the e-mail sign-in.'),
      ).toBeTruthy();
      await press('Continue');
      expect(app.stack()).toEqual(['HotelUI', 'LoginScreen', 'EmailSignInScreen']);
      // The dialog is out of the way of the e-mail screen, and comes back when that is left.
      expect(screen.queryByText('You already have an account')).toBeNull();
      // Leaves the e-mail screen without signing in, so the sign-in screen below is shown again
      // with the account question still unanswered.
      await act(async () => app.navigation.goBack());
      expect(screen.getByText('You already have an account')).toBeTruthy();
    });

    it('"Continue" signs in with Google (again after a failure) and that user is stored', async () => {
      const services = createMemoryServices();
      // Facebook takes the first outcome, the first "Continue" is cancelled and the second one
      // gets the user, which gives the three calls checked below.
      services.identity.script('account-exists', 'cancelled', { user: ana });
      const app = await openLogin(services);
      await press('Sign in with Facebook');
      await press('Continue');
      // The failed Google attempt keeps the dialog, without a word.
      expect(screen.getByText('You already have an account')).toBeTruthy();
      expect(services.toasts).toEqual([]);
      await press('Continue');
      expect(services.identity.calls).toEqual(['facebook', 'google', 'google']);
      // Parsing is enough here, as the exact layout of the text is checked by the first test.
      expect(JSON.parse((await services.preferences.getString('signInUser'))!)).toMatchObject({ uid: 'g-ana' });
      expect(app.stack()).toEqual(['HotelUI']);
    });
  });

  it('the close button returns home, which still offers LOGIN', async () => {
    const app = await openLogin();
    await press('Close');
    expect(app.stack()).toEqual(['HotelUI']);
    await fireEvent.press(screen.getByLabelText('Open menu'));
    expect(screen.getByLabelText('LOGIN')).toBeTruthy();
  });

  it.each([
    ['Terms of Service', 'TermsConditionScreen'],
    ['Privacy Policy.', 'PrivacyPolicyScreen'],
  ])('"%s" opens %s over the sign-in screen', async (link, route) => {
    const app = await openLogin();
    await press(link);
    expect(app.stack()).toEqual(['HotelUI', 'LoginScreen', route]);
    // The text style travels as a route parameter. A partial match lets the route carry other
    // parameters too.
    expect(app.navigation.getCurrentRoute()?.params).toMatchObject({ pointTextStyle: { fontSize: 15 } });
  });

  it('signing in, out and in as someone else leaves only the second record, in the store and as the current user', async () => {
    const services = createMemoryServices();
    const bo = { uid: 'f-bo', displayName: 'Bo Chen', email: 'bo@example.com' };
    // Signing out takes no outcome from this queue, so the second user is still there for the
    // second sign-in.
    services.identity.script({ user: ana }, { user: bo });
    const app = await openLogin(services);
    await press('Sign in with Google');
    expect(myUserStore.get()?.name).toBe('Ana Lima');
    // A separate service object works because it is built over the same services, and so reaches
    // the same identity and preferences as the screen.
    await expect(new UserService(services).signOut()).resolves.toBe(true);
    expect(services.identity.calls).toEqual(['google', 'signOut']);

    // Settings, where the logout happens, hands back to the home screen, which then forgets the user.
    await act(() => returnFromSettings(services.preferences));
    expect(myUserStore.get()).toBeNull();

    let answer: Promise<undefined> | undefined;
    // `openForResult` expects an object with `push` and `addListener`. The container's navigation
    // has no `push` of its own, so a stack action is dispatched instead.
    const push = (name: string, params?: object) => app.navigation.dispatch(StackActions.push(name, params));
    await act(async () => {
      // The promise is kept, not awaited: it settles when the sign-in screen closes, and that
      // needs the press below. Awaiting it inside `act` would block the test.
      answer = openForResult({ push, addListener: app.navigation.addListener } as never, 'LoginScreen', {});
    });
    await press('Sign in with Facebook');
    await answer;
    // The home screen did not open this sign-in, so the test itself runs the step that follows a
    // return from it.
    await act(() => returnFromLogin(services.preferences));
    // The snapshot covers the whole backend, so one entry proves that the second record replaced
    // the first and that signing out left nothing else behind.
    expect(services.backend.snapshot()).toEqual({
      'staylark.signInUser': JSON.stringify({
        kind: 'text',
        value: '{"name": "Bo Chen", "email": "bo@example.com", "photoURL": "", "phoneNumber": "", "uid": "f-bo"}',
      }),
    });
    expect(myUserStore.get()?.uid).toBe('f-bo');
  });
});

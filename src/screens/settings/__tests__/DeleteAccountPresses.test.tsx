import { act, fireEvent, screen } from '@testing-library/react-native';
import { MyUser } from '../../../core/account/MyUser';
import { finishAppearing } from '../../../testing/heldModal';
import { countryListServices, openSettings, settle } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may only require
jest.mock('react-native/Libraries/Modal/Modal', () => require('../../../testing/heldModal').heldModal);

const USER = new MyUser('Ada', 'ada@example.test', '', 'uid-1', '').toJson();
const button = (label: string) => screen.getByRole('button', { name: label });
const appear = () => act(async () => finishAppearing());

/** Settings with the re-authentication dialog open but still appearing; the sign-in waits until released. */
async function reauthAppearing() {
  const services = countryListServices({ signInUser: USER });
  services.identity.script({ user: { uid: 'uid-1', email: 'ada@example.test' } });
  const reauthenticate = services.identity.reauthenticate;
  const started: string[] = [];
  let release = () => {};
  services.identity.reauthenticate = (provider, credentials) => (
    started.push(provider),
    new Promise<void>((resolve) => (release = resolve)).then(() => reauthenticate(provider, credentials))
  );
  const app = await openSettings(services);
  await fireEvent.press(button('Delete account'));
  await appear();
  await fireEvent.press(button('Delete'));
  await screen.findByText('To delete the account, sign in again the way you signed in to it.');
  return { ...app, started, release: () => act(async () => release()) };
}

// A screen reader's activation, or a click, reaching the button as the platform delivers it: two of them in one
// frame both find the button as it was drawn before the first.
const click = (label: string) =>
  button(label).props.onClick({ nativeEvent: {}, target: 1, currentTarget: 1, stopPropagation: () => {} });

describe('the re-authentication dialog’s provider buttons', () => {
  it('take no press until the dialog has appeared', async () => {
    const app = await reauthAppearing();
    for (const provider of ['Google', 'Facebook', 'E-mail and password']) {
      expect(button(provider)).toBeDisabled();
      await fireEvent.press(button(provider));
    }
    expect(screen.queryByText('Password for ada@example.test')).toBeNull();
    await appear();
    expect(button('Google')).toBeEnabled();
    await fireEvent.press(button('Google'));
    await app.release();
    await settle();
    expect(app.services.identity.calls).toEqual(['reauth:google', 'delete', 'signOut']);
  });

  it.each([
    ['the same button', 'Google'],
    ['another provider', 'Facebook'],
    ['the e-mail way', 'E-mail and password'],
  ])('open one sign-in at a time: a second press in the same frame on %s starts nothing', async (_, second) => {
    const app = await reauthAppearing();
    await appear();
    await act(async () => {
      click('Google');
      click(second);
    });
    // One sign-in window, and the dialog stays as it is while it is open.
    expect(app.started).toEqual(['google']);
    expect(screen.queryByText('Password for ada@example.test')).toBeNull();
    await app.release();
    await settle();
    expect(app.services.identity.calls).toEqual(['reauth:google', 'delete', 'signOut']);
    expect(app.stack()).toEqual(['HotelUI']);
  });
});

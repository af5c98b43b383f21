/*
 * Checks when createIdentityWith loads and connects Firebase, with mocks for the loader, the SDK
 * functions and the platform. The tests start the service through initialize or signOut, then look
 * at which mocks ran and how often.
 */
import { createIdentityWith } from '../createIdentity';

const mockInitializeApp = jest.fn((config: object) => ({ name: '[DEFAULT]', options: config }));
const mockConnect = jest.fn();
// Stand-ins for the two Firebase modules, handed over the way the lazy import hands them.
const load = jest.fn(
  async () => [{ initializeApp: mockInitializeApp, getApps: () => [] }, { connectAuthEmulator: mockConnect }] as never,
);

const platform = (makeAuth: () => never) => ({ makeAuth, prove: jest.fn() });

const firebase = { apiKey: 'k', authDomain: 'd', projectId: 'demo-staylark', appId: 'a' };

describe('identity service start', () => {
  it('loads and connects Firebase only when first started, and only once', async () => {
    const makeAuth = jest.fn(() => ({}) as never);
    const identity = createIdentityWith({ firebase, authEmulator: 'http://127.0.0.1:9099' }, platform(makeAuth), load);
    expect(load).not.toHaveBeenCalled();
    // Two overlapping starts share one pending promise, and the later call reuses the settled one,
    // so each step below is counted once.
    await Promise.all([identity.initialize(), identity.initialize()]);
    await identity.initialize();
    expect(load).toHaveBeenCalledTimes(1);
    expect(mockInitializeApp).toHaveBeenCalledTimes(1);
    expect(mockInitializeApp).toHaveBeenCalledWith(firebase);
    expect(makeAuth).toHaveBeenCalledTimes(1);
    // The mocked auth has no `emulatorConfig`, which is what lets the connection go ahead.
    expect(mockConnect).toHaveBeenCalledWith(expect.anything(), 'http://127.0.0.1:9099', { disableWarnings: true });
  });

  it('talks to the real service without an emulator setting, and may be started again after a failure', async () => {
    // Read on every makeAuth call, so flipping it lets the second start succeed; that start
    // happens only because a failed one is forgotten.
    let fail = true;
    const makeAuth = jest.fn(() => {
      if (fail) throw new Error('offline');
      return {} as never;
    });
    const identity = createIdentityWith({ firebase, authEmulator: null }, platform(makeAuth), load);
    await expect(identity.initialize()).rejects.toThrow('offline');
    fail = false;
    await expect(identity.initialize()).resolves.toBeUndefined();
    expect(mockConnect).not.toHaveBeenCalled();
  });

  it('signs out a sign-in kept from an earlier run, though the service was not started in this one', async () => {
    const signOut = jest.fn(async () => undefined);
    const identity = createIdentityWith(
      { firebase, authEmulator: null },
      platform(jest.fn(() => ({ signOut, emulatorConfig: null })) as never),
      load,
    );
    // No initialize comes first: signOut has to start the service itself to reach the kept
    // sign-in.
    await expect(identity.signOut()).resolves.toBe(true);
    expect(load).toHaveBeenCalled();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

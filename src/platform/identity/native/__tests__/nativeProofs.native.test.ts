// The native sign-in SDKs mocked at their module boundary: what each hands over becomes Firebase's credential.
import type { AuthModule } from '../../createIdentity';
import { proveApple } from '../apple';
import { createFacebookProof } from '../facebook';
import { createGoogleProof } from '../google';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables whose
 * names begin with mock, so keep that prefix. The factories that read these objects run when the
 * SDK is first required, which the proofs do inside their functions, after these constants are
 * set.
 */
const mockGoogle = { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn(), signOut: jest.fn() };
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
  // A string code is enough to pass, so the '7' and '10' rejections below reach the proof's code
  // comparisons.
  isErrorWithCode: (e: unknown) => typeof (e as { code?: unknown }).code === 'string',
}));
const mockFb = {
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  AuthenticationToken: { getAuthenticationTokenIOS: jest.fn() },
  Settings: { initializeSDK: jest.fn() },
};
jest.mock('react-native-fbsdk-next', () => mockFb);
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  // A fixed nonce, with a digest that shows its input, lets the tests tell the raw nonce from the
  // hashed one in what each side receives.
  randomUUID: () => 'raw-nonce',
  digestStringAsync: async (_: string, text: string) => `sha256(${text})`,
}));
const mockApple = { isAvailableAsync: jest.fn(), signInAsync: jest.fn() };
// The spread copies references to the same jest.fn objects, so results set later on mockApple
// still reach the code under test.
jest.mock('expo-apple-authentication', () => ({
  ...mockApple,
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));

// Firebase's credential builders, reduced to what they were given.
const mod = {
  GoogleAuthProvider: { credential: (idToken: string) => ({ providerId: 'google.com', idToken }) },
  FacebookAuthProvider: { credential: (accessToken: string) => ({ providerId: 'facebook.com', accessToken }) },
  OAuthProvider: class {
    /**
     * Keeps the id because Facebook's Limited Login and Apple both build their credential through
     * this class.
     */
    constructor(readonly providerId: string) {}
    credential(options: object) {
      return { providerId: this.providerId, ...options };
    }
  },
} as unknown as AuthModule;

/**
 * Turns the outcome into a string, so a proof that wrongly resolves shows up as 'succeeded'
 * instead of passing unnoticed.
 */
const kindOf = (work: Promise<unknown>) =>
  work.then(
    () => 'succeeded',
    (e: { kind?: string }) => e.kind,
  );

describe('Google on the phone', () => {
  const setup = { webClientId: 'web.apps.googleusercontent.com', iosUrlScheme: 'com.googleusercontent.apps.123-abc' };

  it("hands Google's ID token to Firebase, configuring the SDK once with the iOS client id read off the scheme", async () => {
    mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'id-token' } });
    const google = createGoogleProof(setup);
    expect(await google.prove(mod)).toEqual({ credential: { providerId: 'google.com', idToken: 'id-token' } });
    // The second call goes to the same object because the configured flag lives in that object's
    // closure; a new createGoogleProof would configure again.
    await google.prove(mod);
    expect(mockGoogle.configure).toHaveBeenCalledTimes(1);
    // The scheme is split at its dots and reversed: com, googleusercontent, apps, 123-abc becomes
    // 123-abc.apps.googleusercontent.com.
    expect(mockGoogle.configure).toHaveBeenCalledWith({
      webClientId: setup.webClientId,
      iosClientId: '123-abc.apps.googleusercontent.com',
    });
  });

  // Each row makes signIn resolve or reject in its own way. Code '7' equals the proof's
  // NETWORK_ERROR, while '10' matches no known code and falls through to provider.
  it.each<[string, string, () => void]>([
    ['the user backs out', 'cancelled', () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    ['the SDK says cancelled', 'cancelled', () => mockGoogle.signIn.mockRejectedValue({ code: 'SIGN_IN_CANCELLED' })],
    ['no network', 'no-connection', () => mockGoogle.signIn.mockRejectedValue({ code: '7' })],
    [
      'no ID token',
      'provider',
      () => mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: null } }),
    ],
    ['a set-up fault', 'provider', () => mockGoogle.signIn.mockRejectedValue({ code: '10' })],
  ])('%s: %s', async (_, kind, arrange) => {
    arrange();
    expect(await kindOf(createGoogleProof(setup).prove(mod))).toBe(kind);
  });

  it('is "Provider error" without a web client id, and never starts the SDK', async () => {
    // The client id is checked before the SDK is required, so neither configure nor signIn is
    // reached.
    expect(await kindOf(createGoogleProof({ webClientId: null, iosUrlScheme: null }).prove(mod))).toBe('provider');
    expect(mockGoogle.signIn).not.toHaveBeenCalled();
  });
});

describe('Facebook on the phone', () => {
  it('Android: the access token becomes the credential', async () => {
    mockFb.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    mockFb.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-access' });
    // The login result carries no token here; the proof asks AccessToken for it in a separate call
    // after the login.
    const proof = await createFacebookProof({ facebookAppId: '123' }, 'access-token').prove(mod);
    expect(proof).toEqual({ credential: { providerId: 'facebook.com', accessToken: 'fb-access' } });
    expect(mockFb.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it("iOS: Limited Login gets the nonce's hash, Firebase the OIDC token with the raw nonce", async () => {
    mockFb.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    mockFb.AuthenticationToken.getAuthenticationTokenIOS.mockResolvedValue({ authenticationToken: 'oidc' });
    const proof = await createFacebookProof({ facebookAppId: '123' }, 'limited-login').prove(mod);
    // The hash goes out with the login request, and the raw value is handed over later, beside the
    // token.
    expect(mockFb.LoginManager.logInWithPermissions).toHaveBeenCalledWith(
      ['public_profile', 'email'],
      'limited',
      'sha256(raw-nonce)',
    );
    expect(proof).toEqual({ credential: { providerId: 'facebook.com', idToken: 'oidc', rawNonce: 'raw-nonce' } });
  });

  // The fourth column is the app id. Without one the proof fails before touching the SDK, so that
  // row arranges nothing. A plain Error from the SDK is not an IdentityError and becomes provider.
  it.each<[string, 'access-token' | 'limited-login', string, string | null, () => void]>([
    [
      'backing out',
      'access-token',
      'cancelled',
      '123',
      () => mockFb.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: true }),
    ],
    ['no app id', 'limited-login', 'provider', null, () => undefined],
    [
      'the SDK failing',
      'access-token',
      'provider',
      '123',
      () => mockFb.LoginManager.logInWithPermissions.mockRejectedValue(new Error('x')),
    ],
  ])('%s (%s) is %s', async (_, flavour, kind, appId, arrange) => {
    arrange();
    expect(await kindOf(createFacebookProof({ facebookAppId: appId }, flavour).prove(mod))).toBe(kind);
  });
});

describe('Sign in with Apple', () => {
  it("binds Apple's token to the nonce and keeps the name Apple tells only once", async () => {
    mockApple.isAvailableAsync.mockResolvedValue(true);
    mockApple.signInAsync.mockResolvedValue({
      identityToken: 'apple-jwt',
      fullName: { givenName: 'Ana', familyName: 'Lima' },
    });
    const proof = await proveApple(mod);
    // 0 and 1 are the mocked FULL_NAME and EMAIL scopes.
    expect(mockApple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1], nonce: 'sha256(raw-nonce)' });
    // The name travels beside the credential, its given and family parts joined by a space; with
    // both parts empty the property would be left out.
    expect(proof).toEqual({
      credential: { providerId: 'apple.com', idToken: 'apple-jwt', rawNonce: 'raw-nonce' },
      name: 'Ana Lima',
    });
  });

  it.each<[string, string, () => void]>([
    [
      'the user backs out',
      'cancelled',
      () => mockApple.signInAsync.mockRejectedValue({ code: 'ERR_REQUEST_CANCELED' }),
    ],
    ['not on this device', 'provider', () => mockApple.isAvailableAsync.mockResolvedValue(false)],
  ])('%s: %s', async (_, kind, arrange) => {
    // Availability is set before arrange so that the last row can override it with false; in the
    // other order that row would go on to signInAsync.
    mockApple.isAvailableAsync.mockResolvedValue(true);
    arrange();
    expect(await kindOf(proveApple(mod))).toBe(kind);
  });
});

// The web build is served by the platform itself, so an unset origin is the page's own; the sandbox also
// relays the Auth Emulator on that origin.
const pageOrigin = (): string =>
  typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://127.0.0.1:8787';

export const defaultOrigin = pageOrigin;
export const defaultAuthEmulator = pageOrigin;

// The phones' fallbacks when no origin is set: the sandbox on this machine in development only.
describe.each([
  [true, 'http://127.0.0.1:8787', 'http://127.0.0.1:9099'],
  [false, 'https://unset.invalid', null],
])('natively with __DEV__ %s', (dev, origin, emulator) => {
  const global = globalThis as unknown as { __DEV__: boolean };
  const was = global.__DEV__;
  afterEach(() => {
    global.__DEV__ = was;
  });

  it('falls back to the sandbox in development only', () => {
    global.__DEV__ = dev;
    const fallbacks = jest.requireActual<typeof import('../defaultOrigin.native')>('../defaultOrigin.native');
    expect([fallbacks.defaultOrigin(), fallbacks.defaultAuthEmulator()]).toEqual([origin, emulator]);
  });
});

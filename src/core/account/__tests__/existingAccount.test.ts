import { existingProvider } from '../existingAccount';

describe('the provider an existing account continues with', () => {
  it.each([
    [['google.com'], 'google'],
    [['password'], 'email'],
    [['emailLink'], 'email'],
    [['facebook.com'], 'facebook'],
    [['apple.com'], 'apple'],
    [['password', 'google.com'], 'google'],
    [['facebook.com', 'password'], 'email'],
    [['phone', 'twitter.com'], undefined],
    [[], undefined],
  ])('%j → %s', (methods, provider) => {
    expect(existingProvider(methods)).toBe(provider);
  });
});

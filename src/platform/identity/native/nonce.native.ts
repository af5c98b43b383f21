/* eslint-disable @typescript-eslint/no-require-imports -- the SDK is required when first used */
/** A one-time text for a sign-in and its SHA-256 (hex), which the provider puts into its token. */
export async function makeNonce(): Promise<{ rawNonce: string; hashedNonce: string }> {
  const Crypto: typeof import('expo-crypto') = require('expo-crypto');
  const rawNonce = Crypto.randomUUID();
  const hashedNonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
  return { rawNonce, hashedNonce };
}

// On a phone the home picture ships inside the app: there is nothing to make room for.

export function homePictureArrived(): void {}

/** Runs `run` once, on the next turn; returns a cancel. */
export function afterHomePicture(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

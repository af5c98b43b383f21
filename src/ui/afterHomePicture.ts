// On the web the home picture is the largest thing the first screen waits for, and on a slow line
// everything fetched beside it (fonts, screens, the identity service) pushes it back. Work that can
// wait is held until the picture arrived (or a few seconds passed), then run at an idle moment.

import { whenIdle } from './whenIdle';

const CAP_MS = 5000;

let arrived = false;
const waiting = new Set<() => void>();

/** Called by the home screen once its picture is shown (or could not be). */
export function homePictureArrived(): void {
  if (arrived) return;
  arrived = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

/** Runs `run` once, at an idle moment after the home picture arrived; returns a cancel. */
export function afterHomePicture(run: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  let done = false;
  const start = () => {
    if (done) return;
    done = true;
    waiting.delete(start);
    clearTimeout(cap);
    cancelIdle = whenIdle(run, { timeout: 1000, fallbackMs: 0 });
  };
  const cap = setTimeout(start, CAP_MS);
  if (arrived) start();
  else waiting.add(start);
  return () => {
    done = true;
    waiting.delete(start);
    clearTimeout(cap);
    cancelIdle?.();
  };
}

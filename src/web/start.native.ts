/**
 * Calls `run` synchronously, with no modules run ahead, so its errors reach the caller.
 */
export function start(run: () => void): void {
  run();
}

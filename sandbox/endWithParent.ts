// Preloaded into the Auth Emulator (`node --import`): firebase-tools has no watch of its own, and the emulator
// runs in a process group of its own, so no signal to the terminal reaches it. SIGTERM lets it stop cleanly.
import { watchAncestors } from './ancestors.ts';

watchAncestors(1, () => {
  process.kill(process.pid, 'SIGTERM');
  setTimeout(() => process.exit(1), 5000).unref();
});

// Worklets installs fetch and XMLHttpRequest on its worklet runtimes only in bundle mode, where the whole
// bundle runs on them; this app's Babel preset adds the worklets plugin without it, so they stay out.
export function installNetworking() {
  throw new Error('[Worklets] Networking on worklet runtimes is not part of the native bundle');
}

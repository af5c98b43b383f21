// The keys live with the rules that read them; app code finds them here as before.
export { PrefKeys, prefKinds, type IntKey, type PrefKey, type TextKey } from '../core/preferences';

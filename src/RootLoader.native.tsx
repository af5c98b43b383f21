// Natively the whole bundle is on the device: the root is drawn at once.
export { Root as RootLoader } from './Root';

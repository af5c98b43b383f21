// Lets `node --test` load the app's own TypeScript modules, which import each other without file
// extensions (as Metro and jest resolve them): `node --import ./scripts/appModules.ts --test …`.
import { registerHooks } from 'node:module';

const EXTENSIONS = ['.ts', '.tsx', '/index.ts'];

registerHooks({
  resolve(specifier, context, next) {
    try {
      return next(specifier, context);
    } catch (error) {
      const relative = specifier.startsWith('./') || specifier.startsWith('../');
      if (!relative || /\.[cm]?[jt]sx?$/.test(specifier)) throw error;
      for (const extension of EXTENSIONS) {
        try {
          return next(specifier + extension, context);
        } catch {
          // try the next form
        }
      }
      throw error;
    }
  },
});

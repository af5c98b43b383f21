/*
 * Passes `main` to `start` uncalled, so running it is left to `start`.
 */
import { main } from './src/main';
import { start } from './src/web/start';

start(main);

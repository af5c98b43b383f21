/*
 * Hands main to start as soon as this module loads.
 */
import { main } from './src/main';
import { start } from './src/start';

start(main);

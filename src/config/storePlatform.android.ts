/*
 * Answers with a constant, so no user agent is inspected on Android.
 */
import type { StorePlatform } from './storePlatform.types';

export const storePlatform = (): StorePlatform => 'android';

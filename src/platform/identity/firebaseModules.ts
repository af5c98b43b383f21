// Both halves of the SDK behind one import: two separate dynamic imports would share @firebase/app and
// its helpers, and the bundler hoists what two lazy chunks share into the first download.
export * as app from 'firebase/app';
export * as auth from 'firebase/auth';

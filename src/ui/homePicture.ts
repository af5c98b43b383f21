// The browser's copy of the home screen's picture: a small AVIF it decodes off the main thread.
export const homePicture = require('../../assets/hotel4-web.avif');

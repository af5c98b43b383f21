// The browser draws the home screen's picture from the drawing itself: a few KB on the line instead of a photo.
export const homePicture = require('../../assets/hotel4-web.svg');

// The browser's smaller copy of the home screen's picture (a phone page is ~400 px wide).
export const homePicture = require('../../assets/hotel4-web.jpg');

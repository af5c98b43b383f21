/**
 * Bundles the phones' JPEG under the browser copy's export name, so importers need no platform
 * check.
 */
export const homePicture = require('../../assets/hotel4.jpg');

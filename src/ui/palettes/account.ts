// The sign-in screens' fixed colours: the providers' brand colours and the picture's tint.
export const accountPalette = {
  /** Facebook's brand colour. */
  facebook: '#4267B2',
  /** The Google button is white with dark text, as Google asks. */
  google: '#FFFFFF',
  onGoogle: '#1F1F1F',
  /** The primary colour laid over the background picture, dense enough for white text on any part of it. */
  pictureTint: 'rgba(46, 57, 69, 0.72)',
  /** White text and outlines over the tinted picture. */
  onPicture: '#FFFFFF',
};

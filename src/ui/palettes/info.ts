// The brand colours of the social networks, exactly as the brands give them.
export const infoPalette = {
  facebook: '#4267B2',
  instagramFrom: '#C13584',
  instagramTo: '#405DE6',
  twitter: '#1DA1F2',
} as const;

// The legal headers' own drawing: a light-to-dark sheen over the primary fill, and white line pictures.
export const legalHeaderPalette = {
  sheenLight: '#FFFFFF',
  sheenDark: '#000000',
  drawing: '#FFFFFF',
} as const;

// The brand colours of the social networks, exactly as the brands give them.
export const infoPalette = {
  facebook: '#4267B2',
  instagramFrom: '#C13584',
  instagramTo: '#405DE6',
  twitter: '#1DA1F2',
} as const;

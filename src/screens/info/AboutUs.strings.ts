// The About us screen's texts and its social networks sheet.
export const aboutStrings = {
  logo: 'Staylark',
  aboutText:
    'Staylark is a free travel booking service. We search and compare thousands of deals from travel sites ' +
    'around the world — flights, hotels and car hire — so that you always get the best price. When you have ' +
    'found the one you like, a single tap takes you straight to that site to complete your booking.',
  socialNetworks: 'Social networks',
  facebook: 'Staylark on Facebook',
  instagram: 'Staylark on Instagram',
  twitter: 'Staylark on Twitter',
  shareSubject: 'staylark',
  copied: 'Link copied to the clipboard',
} as const;

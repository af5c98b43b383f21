// The short texts of the information screens (About us, Offers and the legal headers).
export const strings = {
  aboutTitle: 'About us',
  aboutLogo: 'Staylark',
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

  offersTitle: 'Offers',
  noOffers: 'No  offers found. Pull to refresh\n      Or Please try again later!',
  offersPicture: 'No offers yet',
  refresh: 'Refresh',
  refreshing: 'Refreshing',
  pageRefreshed: 'Page Refreshed',

  back: 'Back',
  privacyTitle: 'Privacy Policy',
  termsTitle: 'Terms & Conditions',
} as const;

// The offers page's texts.
export const offersStrings = {
  noOffers: 'No  offers found. Pull to refresh\n      Or Please try again later!',
  picture: 'No offers yet',
  refresh: 'Refresh',
  pageRefreshed: 'Page Refreshed',
} as const;

/** In the browser the tab's history is the app's: back and forward move between its screens. */
export const browserHistory = true;

/** A phone has its own back key and no address bar; links into the app are not taken. */
export const browserHistory = false;

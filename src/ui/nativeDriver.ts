/** The browser has no native animation driver. */
export const useNativeDriver = false;

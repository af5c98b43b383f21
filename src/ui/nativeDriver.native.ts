/** Transforms and opacity animate on the native side where there is one. */
export const useNativeDriver = true;

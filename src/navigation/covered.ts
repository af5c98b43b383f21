import { createContext, useContext } from 'react';

/**
 * True for a screen drawn beneath another view that hides it (in the browser, the home screen beneath the
 * splash): it is not shown yet, whatever its route says.
 */
export const CoveredContext = createContext(false);

export const useCovered = (): boolean => useContext(CoveredContext);

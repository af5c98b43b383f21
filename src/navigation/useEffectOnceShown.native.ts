import { useEffect } from 'react';

/** On the phones no screen is drawn ahead: every screen is shown when it is first drawn. */
export const useEffectOnceShown = useEffect;

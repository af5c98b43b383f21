/*
 * Wraps the root loader in the safe-area, services and notifier providers, so that whatever it
 * draws can reach all three.
 */
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ServicesProvider } from './platform/ServicesContext';
import type { Services } from './platform/services';
import { RootLoader } from './RootLoader';
import { AppNotifier, NotifierProvider } from './state/AppNotifier';

export function MyApp({ services, notifier: given }: { services: Services; notifier?: AppNotifier }) {
  // The initialiser runs on the first render only, so redraws keep one notifier and a `notifier`
  // prop changed later is ignored.
  const [notifier] = useState(() => given ?? new AppNotifier());
  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <NotifierProvider value={notifier}>
          <RootLoader />
        </NotifierProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

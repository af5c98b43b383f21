// One My Bookings hook alone, inside the providers the screen has: in-memory services and a notifier.
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { MemoryServices } from '../../../platform/memoryServices';
import { AppNotifier, NotifierProvider } from '../../../state/AppNotifier';
import { TestProviders } from '../../../testing/renderScreen';

export async function renderBookingsHook<T>(hook: () => T, services: MemoryServices) {
  const notifier = new AppNotifier();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders services={services}>
      <NotifierProvider value={notifier}>{children}</NotifierProvider>
    </TestProviders>
  );
  const rendered = await renderHook(hook, { wrapper });
  return { ...rendered, notifier };
}

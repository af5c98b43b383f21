// Renders real screens inside the real navigator with in-memory services, for component tests.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootStack } from '../navigation/RootStack';
import type { RootStackParamList } from '../navigation/types';
import { createMemoryServices, type MemoryServices } from '../platform/memoryServices';
import { ServicesProvider } from '../platform/ServicesContext';
import { AppNotifier, NotifierProvider } from '../state/AppNotifier';

const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** What every screen needs around it in a test: phone-sized safe areas and the in-memory services. */
export function TestProviders({ services, children }: { services: MemoryServices; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={phone}>
      <ServicesProvider services={services}>{children}</ServicesProvider>
    </SafeAreaProvider>
  );
}

export interface Rendered {
  services: MemoryServices;
  notifier: AppNotifier;
  navigation: NavigationContainerRef<RootStackParamList>;
  /** Route names on the stack, bottom first. */
  stack(): string[];
}

/**
 * Mounts the app's stack with `routes` already on it (bottom first), e.g.
 * `await renderStack([{ name: 'HotelUI' }, { name: 'HotelSearchValue', params: {} }])`.
 */
export async function renderStack(
  routes: { name: keyof RootStackParamList; params?: object }[],
  services: MemoryServices = createMemoryServices(),
): Promise<Rendered & Awaited<ReturnType<typeof render>>> {
  const ref = createRef<NavigationContainerRef<RootStackParamList>>();
  const notifier = new AppNotifier();
  const utils = await render(
    <TestProviders services={services}>
      <NotifierProvider value={notifier}>
        <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes: routes as never }}>
          <RootStack />
        </NavigationContainer>
      </NotifierProvider>
    </TestProviders>,
  );
  const navigation = ref.current!;
  return {
    ...utils,
    services,
    notifier,
    navigation,
    stack: () => navigation.getRootState()?.routes.map((r) => r.name as string) ?? [],
  };
}

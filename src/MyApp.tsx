import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ServicesProvider } from './platform/ServicesContext';
import type { Services } from './platform/services';
import { RootLoader } from './RootLoader';
import { MyScheduleProvider, ScheduleProvider } from './state/MyScheduleProvider';

export function MyApp({ services, schedule: given }: { services: Services; schedule?: MyScheduleProvider }) {
  const [schedule] = useState(() => given ?? new MyScheduleProvider());
  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <ScheduleProvider value={schedule}>
          <RootLoader />
        </ScheduleProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

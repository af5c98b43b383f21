import { useNavigation } from '@react-navigation/native';
import type { StackNavigation } from '../../navigation/types';
import { Screen } from '../../ui/Screen';
import { MyBookingsScreen } from './MyBookingsScreen';
import { strings } from './strings';

/** My Bookings: the title bar with back, and the history list as its one page. */
export function MyBookingsRoute() {
  const navigation = useNavigation<StackNavigation>();
  return (
    <Screen appBar={{ title: strings.title, onBack: () => navigation.goBack() }} padBottom={false}>
      <MyBookingsScreen />
    </Screen>
  );
}

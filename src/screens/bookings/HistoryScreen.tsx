/*
 * Draws an empty page under a "My Bookings" title bar whose back button pops the navigation stack.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigation } from '../../navigation/types';
import { Screen } from '../../ui/Screen';

export function HistoryScreen() {
  const navigation = useNavigation<StackNavigation>();
  return <Screen appBar={{ title: 'My Bookings', onBack: () => navigation.goBack() }} />;
}

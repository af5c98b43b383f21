import { useNavigation } from '@react-navigation/native';
import type { StackNavigation } from '../../navigation/types';
import { Screen } from '../../ui/Screen';

export function CountryCurrency() {
  const navigation = useNavigation<StackNavigation>();
  return <Screen appBar={{ title: 'Currency', onBack: () => navigation.goBack() }} />;
}

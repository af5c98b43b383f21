import { useNavigation } from '@react-navigation/native';
import type { StackNavigation } from '../../navigation/types';
import { Screen } from '../../ui/Screen';

export function CountryFlagName() {
  const navigation = useNavigation<StackNavigation>();
  return <Screen appBar={{ title: 'Country', onBack: () => navigation.goBack() }} />;
}

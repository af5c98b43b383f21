import { useNavigation } from '@react-navigation/native';
import type { StackNavigation } from '../../navigation/types';
import { Screen } from '../../ui/Screen';

export function AboutUs() {
  const navigation = useNavigation<StackNavigation>();
  return <Screen appBar={{ title: 'About us', onBack: () => navigation.goBack() }} />;
}

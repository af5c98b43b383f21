import { useNavigation } from '@react-navigation/native';
import type { StackNavigation } from '../../navigation/types';
import { Screen } from '../../ui/Screen';

export function AboutUsFAQScreen() {
  const navigation = useNavigation<StackNavigation>();
  return <Screen appBar={{ title: 'FAQ', onBack: () => navigation.goBack() }} />;
}

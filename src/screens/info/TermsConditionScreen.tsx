import { useNavigation } from '@react-navigation/native';
import type { StackNavigation } from '../../navigation/types';
import { Screen } from '../../ui/Screen';

export function TermsConditionScreen() {
  const navigation = useNavigation<StackNavigation>();
  return <Screen appBar={{ title: 'Terms & Conditions', onBack: () => navigation.goBack() }} />;
}

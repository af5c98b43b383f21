import { useNavigation } from '@react-navigation/native';
import type { StackNavigation } from '../../navigation/types';
import { Screen } from '../../ui/Screen';

export function PrivacyPolicyScreen() {
  const navigation = useNavigation<StackNavigation>();
  return <Screen appBar={{ title: 'Privacy Policy', onBack: () => navigation.goBack() }} />;
}

import { useNavigation } from '@react-navigation/native';
import type { StackNavigation } from '../../navigation/types';
import { Screen } from '../../ui/Screen';

export function LoginScreen() {
  const navigation = useNavigation<StackNavigation>();
  return <Screen appBar={{ title: 'Sign in', onBack: () => navigation.goBack() }} />;
}

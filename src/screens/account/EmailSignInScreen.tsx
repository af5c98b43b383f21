import { useNavigation } from '@react-navigation/native';
import type { StackNavigation } from '../../navigation/types';
import { Screen } from '../../ui/Screen';

export function EmailSignInScreen() {
  const navigation = useNavigation<StackNavigation>();
  return <Screen appBar={{ title: 'Sign in with e-mail', onBack: () => navigation.goBack() }} />;
}

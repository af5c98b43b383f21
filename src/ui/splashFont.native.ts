export { Lato_700Bold as splashFont } from '@expo-google-fonts/lato/700Bold';

import { View } from 'react-native';

export default function WebPageScreen() {
  return <View />;
}

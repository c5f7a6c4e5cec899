import { Text, View } from 'react-native';

export default function QrCodeScreen() {
  return (
    <View>
      <Text>QrCodeDetail</Text>
    </View>
  );
}

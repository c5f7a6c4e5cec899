import { Text, View } from 'react-native';

export default function ScanScreen() {
  return (
    <View>
      <Text>Scan</Text>
    </View>
  );
}

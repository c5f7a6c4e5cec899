import { Text, View } from 'react-native';

export default function ChooseScanScreen() {
  return (
    <View>
      <Text>ChooseScan</Text>
    </View>
  );
}

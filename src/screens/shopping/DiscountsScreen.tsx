import { Text, View } from 'react-native';

export default function DiscountsScreen() {
  return (
    <View>
      <Text>Discounts</Text>
    </View>
  );
}

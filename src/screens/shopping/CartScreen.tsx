import { Text, View } from 'react-native';

export default function CartScreen() {
  return (
    <View>
      <Text>Cart</Text>
    </View>
  );
}

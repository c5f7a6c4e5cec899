import { Text, View } from 'react-native';

export default function ShoppingScreen() {
  return (
    <View>
      <Text>Shopping</Text>
    </View>
  );
}

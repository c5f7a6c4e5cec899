import { Text, View } from 'react-native';

export default function ProductsScreen() {
  return (
    <View>
      <Text>Products</Text>
    </View>
  );
}

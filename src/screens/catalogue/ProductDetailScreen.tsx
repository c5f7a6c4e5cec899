import { Text, View } from 'react-native';

export default function ProductDetailScreen() {
  return (
    <View>
      <Text>ProductDetail</Text>
    </View>
  );
}

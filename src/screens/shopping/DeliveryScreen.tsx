import { Text, View } from 'react-native';

export default function DeliveryScreen() {
  return (
    <View>
      <Text>Delivery</Text>
    </View>
  );
}

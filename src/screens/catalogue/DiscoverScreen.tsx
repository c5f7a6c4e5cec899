import { Text, View } from 'react-native';

export default function DiscoverScreen() {
  return (
    <View>
      <Text>Discover</Text>
    </View>
  );
}

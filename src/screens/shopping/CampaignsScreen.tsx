import { Text, View } from 'react-native';

export default function CampaignsScreen() {
  return (
    <View>
      <Text>Campaigns</Text>
    </View>
  );
}

import { Text, View } from 'react-native';

/** Root of the app; the providers and the shell are mounted here. */
export default function Root() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Kelpora</Text>
    </View>
  );
}

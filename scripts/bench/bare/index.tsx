import { Text } from 'react-native';

/** The bare app's one screen: one text, drawn as a heading like the first screen's. */
export default function BareScreen() {
  return <Text role="heading">Ладнея</Text>;
}

// Where the text defaults find the text components in the browser. There they are shared records
// whose render is wrapped in place, so a record holding them is enough; reading the whole
// react-native module instead would pull every one of its components into the first download.
import { Text, TextInput } from 'react-native';

export function textComponentHost(): Record<string, unknown> {
  return { Text, TextInput };
}

// In the browser no view of the app uses the gesture library's handlers (the stacks use their
// own web gestures), so its root is a plain view and the library stays out of the web build.
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

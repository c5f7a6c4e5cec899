// A web page inside the app (phone): the platform web view.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebFrameProps } from './webFrame';

/**
 * Unwraps the native message event into the plain data and url that onMessage takes; without a
 * handler, messages are dropped.
 */
export function WebFrame({ uri, onLoadEnd, onError, onMessage, testID }: WebFrameProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      testID={testID}
      originWhitelist={['http://*', 'https://*']}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onMessage={(event) =>
        onMessage?.({ data: event.nativeEvent.data, url: event.nativeEvent.url })
      }
    />
  );
}

export default WebFrame;

/**
 * The page takes the space its parent gives, so the parent needs a height of its own.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

// The app's own alert dialog for the web, where the platform has none: the first queued alert,
// over a dimmed backdrop, with its buttons. Its module loads with the first alert.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { GetString } from '../../localization/getString';
import { Text } from '../../ui/Text';
import type { AlertButton, AlertRequest } from './port';
import { dequeueAlert } from './queue';

export function AlertDialog({ request }: { request: AlertRequest }) {
  const close = (button?: AlertButton) => {
    dequeueAlert(request);
    if (button) button.onPress?.();
    else request.options.onDismiss?.();
  };
  const onBackdrop = () => {
    if (request.options.cancelable) close();
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={onBackdrop}>
      <View style={styles.fill}>
        <Pressable
          testID="alert-backdrop"
          accessibilityLabel={GetString('close.text')}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onBackdrop}
        />
        <View testID="alert-dialog" accessibilityRole="alert" style={styles.dialog}>
          {request.title !== '' && <Text style={styles.title}>{request.title}</Text>}
          {request.message !== '' && <Text style={styles.message}>{request.message}</Text>}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                onPress={() => close(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: {
    minWidth: 260,
    maxWidth: 360,
    marginHorizontal: 24,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    borderRadius: 12,
    backgroundColor: '#fff',
  },
  title: { fontSize: 18, fontWeight: '700', color: '#000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, color: '#1a73e8' },
  cancelText: { color: '#555' },
  destructiveText: { color: '#c0392b' },
});

// The app's own alert dialog for the web, where the platform has none: the first queued alert,
// over a dimmed backdrop that covers the app, with its buttons. It is a modal alert dialog named
// by its title and described by its message, so that it is announced when it opens; it takes
// the focus (its first button) and keeps it until it closes, then gives it back. Escape and a
// tap beside it close only a dialog that may be closed without a button. Its module loads with
// the first alert.
import { useCallback, useId, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { useDialogFocus } from '../dialogFocus';
import type { AlertButton, AlertRequest } from './port';
import { dequeueAlert } from './queue';

export function AlertDialog({ request }: { request: AlertRequest }) {
  const ids = useId();
  const titleId = `${ids}-title`;
  const messageId = `${ids}-message`;
  const dialog = useRef<ComponentRef<typeof View>>(null);
  const close = useCallback(
    (button?: AlertButton) => {
      dequeueAlert(request);
      if (button) button.onPress?.();
      else request.options.onDismiss?.();
    },
    [request],
  );
  const cancelable = request.options.cancelable === true;
  const dismiss = useCallback(() => close(), [close]);
  useDialogFocus(dialog, cancelable ? dismiss : undefined);
  const onBackdrop = () => {
    if (cancelable) close();
  };
  const hasTitle = request.title !== '';
  const hasMessage = request.message !== '';
  return (
    <View style={[StyleSheet.absoluteFill, styles.fill]}>
      {/* A pointer's way out beside the dialog; the keyboard's is Escape. */}
      <Pressable
        testID="alert-backdrop"
        focusable={false}
        aria-hidden
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onBackdrop}
      />
      <View
        ref={dialog}
        testID="alert-dialog"
        role="alertdialog"
        aria-modal
        aria-labelledby={hasTitle ? titleId : undefined}
        aria-label={hasTitle ? undefined : request.message}
        aria-describedby={hasTitle && hasMessage ? messageId : undefined}
        tabIndex={-1}
        style={styles.dialog}
      >
        {hasTitle && (
          <Text nativeID={titleId} style={styles.title}>
            {request.title}
          </Text>
        )}
        {hasMessage && (
          <Text nativeID={messageId} style={styles.message}>
            {request.message}
          </Text>
        )}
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
  );
}

const styles = StyleSheet.create({
  fill: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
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

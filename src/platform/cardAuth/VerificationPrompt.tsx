// The in-app bank verification: shown while the card authentication waits for the customer's
// answer (only the web build asks this way; on the phone the bank's own pages show).
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { GetLabel } from '../../localization/GetLabel';
import { ports } from '../ports';
import type { VerificationRequest } from './port';

export function VerificationPrompt() {
  const [request, setRequest] = useState<VerificationRequest | null>(null);
  useEffect(() => ports().cardAuth.subscribe(setRequest), []);
  if (!request) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={request.cancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="bankVerification" accessibilityRole="alert">
          <GetLabel translateKey="cart.bankverification.title" style={styles.title} />
          <GetLabel translateKey="cart.bankverification.text" style={styles.text} />
          <GetLabel
            weight="700"
            translateKey="cart.bankverification.payment.text"
            value={{ amount: request.payment.amount, store: request.payment.storeName }}
            style={styles.payment}
            testID="bankVerificationPayment"
          />
          <View style={styles.row}>
            <Pressable
              style={[styles.button, styles.refuse]}
              onPress={request.refuse}
              testID="bankVerificationRefuse"
              accessibilityRole="button"
            >
              <GetLabel
                translateKey="cart.bankverification.refuse.button.text"
                style={styles.buttonText}
              />
            </Pressable>
            <Pressable
              style={[styles.button, styles.approve]}
              onPress={request.approve}
              testID="bankVerificationApprove"
              accessibilityRole="button"
            >
              <GetLabel
                translateKey="cart.bankverification.approve.button.text"
                style={styles.buttonText}
              />
            </Pressable>
          </View>
          <Pressable
            onPress={request.cancel}
            testID="bankVerificationCancel"
            style={styles.cancel}
            accessibilityRole="button"
          >
            <GetLabel translateKey="cancel.text" style={styles.cancelText} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default VerificationPrompt;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 10, padding: 24, width: '100%', maxWidth: 360 },
  title: { fontSize: 20, fontWeight: '700', color: '#130501', marginBottom: 8 },
  text: { fontSize: 15, color: '#5c5956', marginBottom: 12 },
  payment: { fontSize: 17, color: '#130501', marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: 4,
  },
  approve: { backgroundColor: '#3aa04b' },
  refuse: { backgroundColor: '#c0392b' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  cancel: { marginTop: 16, alignItems: 'center' },
  cancelText: { color: '#3aa04b', fontSize: 15 },
});

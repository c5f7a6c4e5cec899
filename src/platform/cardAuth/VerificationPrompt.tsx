// The in-app bank verification: shown while the card authentication waits for the customer's
// answer (only the web build asks this way; on the phone the bank's own pages show). It is a
// modal dialog named by its title and described by its text: it takes the focus when it opens,
// keeps it inside while open, gives it back when it closes, and Escape cancels it.
import { useEffect, useId, useRef, useState, type ComponentRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { GetLabel } from '../../localization/GetLabel';
import { textColors } from '../../ui/theme';
import { useDialogFocus } from '../dialogFocus';
import { ports } from '../ports';
import type { VerificationRequest } from './port';

/**
 * The port calls the listener at once on subscribing, so a verification that was already open when
 * this mounts is shown too. On the phone that first call hands over null and nothing renders.
 */
export function VerificationPrompt() {
  const [request, setRequest] = useState<VerificationRequest | null>(null);
  // The effect returns the unsubscribe function that subscribe gives back, so unmounting removes
  // the listener. The empty dependency list keeps one subscription for the life of the component.
  useEffect(() => ports().cardAuth.subscribe(setRequest), []);
  // The dialog is mounted only while a request exists, which ties its focus handling to the time
  // it is open. It has no key: if the web port replaces a request within one render batch, the
  // same dialog instance stays and takes the new callbacks through its props.
  return request ? <VerificationDialog request={request} /> : null;
}

/**
 * Holds no state and never closes itself. A press calls the request's approve, refuse or cancel;
 * the web port then puts null on its board, and the parent unmounts the dialog. A second press
 * does no harm, because that port settles a request only once.
 */
function VerificationDialog({ request }: { request: VerificationRequest }) {
  // One id serves as prefix for the title, text and payment labels. The nativeID values below must
  // keep the same suffixes as the aria attributes, or the dialog loses its name or description.
  const ids = useId();
  const dialog = useRef<ComponentRef<typeof View>>(null);
  // The same cancel also goes to onRequestClose, so closing may reach it by either route.
  useDialogFocus(dialog, request.cancel);
  return (
    <Modal
      transparent
      animationType="none"
      visible
      onRequestClose={request.cancel}
      aria-labelledby={`${ids}-title`}
      aria-describedby={`${ids}-text ${ids}-payment`}
    >
      <View style={styles.backdrop}>
        <View ref={dialog} style={styles.dialog} testID="bankVerification" tabIndex={-1}>
          <GetLabel
            translateKey="cart.bankverification.title"
            nativeID={`${ids}-title`}
            style={styles.title}
          />
          <GetLabel
            translateKey="cart.bankverification.text"
            nativeID={`${ids}-text`}
            style={styles.text}
          />
          <GetLabel
            weight="700"
            translateKey="cart.bankverification.payment.text"
            value={{ amount: request.payment.amount, store: request.payment.storeName }}
            nativeID={`${ids}-payment`}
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

/**
 * The dialog fills the width inside the backdrop's padding up to 360: a 320 wide screen leaves 320
 * - 48 = 272. At 360 the row is 312 wide, and the two buttons, less their margins, get (312 - 16)
 * / 2 = 148 each.
 */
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
  approve: { backgroundColor: textColors.greenUnderText },
  refuse: { backgroundColor: '#c0392b' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  cancel: { marginTop: 16, alignItems: 'center' },
  cancelText: { color: textColors.greenText, fontSize: 15 },
});

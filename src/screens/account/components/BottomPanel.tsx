// The iOS overlay of the pickers: transparent above, a white panel at the bottom with a "done"
// button over the wheel.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { GetLabel } from '../../../localization/GetLabel';
import { colors, textColors, elevationStyles } from '../../../ui';

/**
 * Shows the content it is given in a modal that slides in from below. It keeps no state: the
 * caller owns `visible`, and both ways out, the button and the modal's own close request such as
 * Android's back button, end in `onDone`.
 */
export function BottomPanel({
  visible,
  onDone,
  children,
  testID,
}: {
  visible: boolean;
  /**
   * Has to make the caller set `visible` to false, because nothing in the panel hides it.
   */
  onDone: () => void;
  children: ReactNode;
  /**
   * Goes on the overlay, and the button derives its id from it: `date-panel` gives
   * `date-panel-done`.
   */
  testID?: string;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDone}>
      <View style={styles.overlay} testID={testID}>
        <View style={[styles.panel, elevationStyles.high]}>
          <View style={styles.top}>
            <TouchableOpacity
              onPress={onDone}
              testID={testID ? `${testID}-done` : undefined}
              accessibilityRole="button"
            >
              <GetLabel translateKey="done.text" style={styles.done} />
            </TouchableOpacity>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  panel: { backgroundColor: colors.white },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  done: { color: textColors.greenText, fontSize: 18 },
});

// Small pieces the account screens share: the busy map of a button, the header title, the
// confirmation alert and the divider.
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../app/hooks';
import { GetString } from '../../../localization/getString';
import type { LabelKey } from '../../../localization/keys';
import type { AlertButton } from '../../../platform/alerts/port';
import { ports } from '../../../platform/ports';
import { HeaderLabel, MARGINS, colors, type LoadingMap } from '../../../ui';

/** The busy map of one request button, bound to the shared busy flag. */
export function useBusy(id: string): { loading: LoadingMap; isLoading: boolean } {
  const isLoading = useAppSelector((state) => state.common.isLoading);
  return { loading: { [id]: isLoading }, isLoading };
}

interface TitledNavigation {
  setOptions(options: Record<string, unknown>): void;
}

/** Puts the label of `titleKey` into the stack header. */
export function useHeaderTitle(navigation: TitledNavigation, titleKey: LabelKey): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderLabel label={titleKey} testID="header-title" />,
    });
  }, [navigation, titleKey]);
}

/**
 * An alert with label keys (or a title text as `{ text }`) that can be closed only by its buttons; `buttons` are label keys with
 * their actions; `cancel` marks the cancel-style one.
 */
export function showChoice(
  titleKey: LabelKey | { text: string },
  messageKey: LabelKey,
  buttons: { key: LabelKey; onPress?: () => void; cancel?: boolean }[],
): void {
  const list: AlertButton[] = buttons.map((button) => ({
    text: GetString(button.key),
    style: button.cancel ? 'cancel' : 'default',
    onPress: button.onPress,
  }));
  const title = typeof titleKey === 'object' ? titleKey.text : GetString(titleKey);
  ports().alerts.show(title, GetString(messageKey), list, { cancelable: false });
}

/** The "done" alert with one "ok.text" button, closed only by that button. */
export function showDone(messageKey: LabelKey, onOk?: () => void): void {
  showChoice('done.text', messageKey, [{ key: 'ok.text', onPress: onOk }]);
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.Grey04,
    marginVertical: MARGINS,
  },
});

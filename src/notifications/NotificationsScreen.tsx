// The inbox: the messages the backend keeps for the user, newest first. Showing it, and every
// change of the unread count while it is the shown screen, reloads the user record and resets
// the count. A screen opened over it (a message's route) leaves the count alone, so a push that
// arrives meanwhile still marks the envelope.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';

import { alreadyReported } from '../api/failure';
import { getCurrentUser } from '../api/user';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { useLanguage } from '../localization/LanguageContext';
import { BOTTOM_NAVIGATION } from '../navigation/routes';
import type { RestrictedScreenProps } from '../navigation/types';
import { useCatalogueNavigation } from '../screens/catalogue/components/navigation';
import { inboxRows, type InboxRow } from '../screens/catalogue/logic/inbox';
import { HeaderLabel, PlainList, colors, textColors } from '../ui';
import { AppIcons } from '../ui/appIcons';
import { Text } from '../ui/Text';
import { setNotificationCount } from './badge';

export default function NotificationsScreen({
  navigation,
}: RestrictedScreenProps<'Notifications'>) {
  const dispatch = useAppDispatch();
  const open = useCatalogueNavigation();
  // Undefined until the common slice holds notifications. Nothing here is drawn from it; it serves
  // the effect below as the signal to run again.
  const count = useAppSelector((state) => state.common.notifications?.count);
  const messages = useAppSelector((state) => state.user.inbox?.notifications);
  const [refreshing, setRefreshing] = useState(false);
  const { language } = useLanguage();
  // Language is a dependency because the rows are built for it: a language switch rebuilds them
  // from the same messages without a new request.
  const rows = useMemo(() => inboxRows(messages, language), [messages, language]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <HeaderLabel label="notifications.title" /> });
  }, [navigation]);

  // Loads the user record, which carries the inbox that the rows come from. The spinner stops in
  // `finally`, so a failed request ends it too. Pulling the list down calls this alone and leaves
  // the unread count untouched.
  const reload = useCallback(() => {
    setRefreshing(true);
    dispatch(getCurrentUser())
      .catch(alreadyReported)
      .finally(() => setRefreshing(false));
  }, [dispatch]);

  const shown = useIsFocused();
  // `count` is not read inside but must stay a dependency: a push that lifts it from 0 to 1 while
  // the screen is focused starts another run. That run writes 0, which changes `count` and causes
  // one more run; writing 0 over 0 then changes nothing, so the chain ends.
  useEffect(() => {
    if (!shown) return;
    let active = true;
    // The work waits for a microtask, so an effect that is cleaned up before then neither reloads
    // nor resets. Once begun, the work is not cancelled by the cleanup.
    void Promise.resolve().then(() => {
      if (!active) return;
      reload();
      // The platform badge is set before the state, so a rejected badge call leaves the state's
      // count as it was. The rejection is dropped here and the reload goes on regardless.
      setNotificationCount(0, dispatch).catch(() => undefined);
    });
    return () => {
      active = false;
    };
  }, [shown, count, reload, dispatch]);

  const openRow = useCallback(
    (row: InboxRow) => {
      const target = row.target;
      if (!target) return;
      // A tab is a screen nested in the bottom navigator, so it is reached through that navigator
      // with the tab as its `screen` parameter. Other targets are routes that can be opened
      // directly.
      if (target.kind === 'tab') open.navigate(BOTTOM_NAVIGATION, { screen: target.screen });
      else open.navigate(target.screen);
    },
    [open],
  );

  return (
    <View style={styles.screen} testID="notifications-screen">
      <PlainList
        data={rows}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={() => openRow(item)}
            disabled={!item.target}
            accessibilityRole={item.target ? 'button' : undefined}
            testID={`inbox-row-${index}`}
          >
            <View style={styles.texts}>
              {item.when ? <Text style={styles.when}>{item.when}</Text> : null}
              <Text weight="700" style={styles.title}>
                {item.title}
              </Text>
              <Text style={styles.body}>{item.body}</Text>
            </View>
            {item.target ? (
              <AppIcons
                name="chevron-forward"
                size={22}
                color={colors.Grey05}
                testID={`inbox-row-${index}-chevron`}
              />
            ) : null}
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.Grey03,
  },
  texts: { flex: 1 },
  when: { fontSize: 13, color: textColors.greyText },
  title: { fontSize: 16, color: colors.Dark, marginTop: 2 },
  body: { fontSize: 15, color: colors.Grey06, marginTop: 2 },
});

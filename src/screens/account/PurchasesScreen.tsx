// The purchases tab: past purchases newest first; a row opens its receipt while online.
import { useEffect, useMemo, useState } from 'react';
import { Image, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';

import { alreadyReported } from '../../api/failure';
import { BusyView } from '../../app/BusyView';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { getPurchaseHistory } from '../../api/user';
import { formatDay } from '../../localization/dates';
import { GetLabel } from '../../localization/GetLabel';
import { useLanguage } from '../../localization/LanguageContext';
import { PURCHASE_HISTORY_DETAILS } from '../../navigation/routes';
import type { TabScreenProps } from '../../navigation/types';
import { MARGINS, PageHeader, PlainList, TOP_PADDING_HEADER, colors } from '../../ui';
import { Text } from '../../ui/Text';
import { purchaseAmountText, purchaseList } from './logic/receipt';
import { ScreenEvilIcons as EvilIcons } from '../../ui/screenIcons';

/**
 * Requests the purchase history when the screen opens, but draws its rows from the store, so
 * request and display meet only there. One of three views fills the page: the busy view during the
 * first load, a picture with a text when there are no purchases, or the list. Pulling the list
 * down repeats the request, and pressing a row passes its id to the receipt screen.
 */
const emptyPicture = require('../../../assets/images/account/no-purchases.png') as number;

export default function PurchasesScreen({ navigation }: TabScreenProps<'Purchases'>) {
  const { language } = useLanguage();
  const dispatch = useAppDispatch();
  const purchases = useAppSelector((state) => state.purchases);
  // Reachability can be unknown as well as true or false. Comparing with true counts the unknown
  // state as offline, so rows stay disabled until a connection is confirmed.
  const online = useAppSelector((state) => state.common.netInfo.isInternetReachable === true);
  // Kept apart from refreshing: this flag replaces the whole content with the busy view, while the
  // other only drives the spinner and leaves the rows in place.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Derived again only when the stored purchases change, so toggling a flag or losing the
  // connection does not rebuild the list.
  const list = useMemo(() => purchaseList(purchases), [purchases]);

  // The flag is cleared after success and failure alike. After a failed request the user therefore
  // sees the purchases the store already holds, or the empty view, instead of an endless busy
  // view.
  useEffect(() => {
    dispatch(getPurchaseHistory())
      .catch(alreadyReported)
      .finally(() => setLoading(false));
  }, [dispatch]);

  // The spinner shows what the refreshing prop says, so the flag has to be raised here and lowered
  // in finally; a failed request would otherwise leave it spinning.
  const refresh = () => {
    setRefreshing(true);
    dispatch(getPurchaseHistory())
      .catch(alreadyReported)
      .finally(() => setRefreshing(false));
  };

  // Loading is tested before the length, because an empty store during the first load would
  // otherwise claim that there are no purchases.
  let content;
  if (loading) content = <BusyView />;
  else if (list.length === 0)
    content = (
      <View style={styles.empty} testID="purchases-empty">
        <Image source={emptyPicture} style={styles.emptyPicture} resizeMode="contain" />
        <GetLabel translateKey="purchases.nopurchases.text" style={styles.emptyText} />
      </View>
    );
  else
    content = (
      <PlainList
        data={list}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        renderItem={({ item }) => (
          <TouchableOpacity
            style={styles.row}
            testID={`purchase-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={`${formatDay(item.createdDate, language)}, ${purchaseAmountText(item.amount)}`}
            accessibilityState={{ disabled: !online }}
            aria-disabled={!online}
            onPress={() => {
              // The receipt screen fetches its lines on opening and closes again if that fails, so
              // an offline press does nothing. Only the id travels along; the receipt screen finds
              // the summary in the store by itself.
              if (online) navigation.navigate(PURCHASE_HISTORY_DETAILS, { id: item.id });
            }}
          >
            <Text style={styles.rowText}>
              <Text style={styles.date}>{formatDay(item.createdDate, language)}</Text>
              <Text style={styles.amount}>{`  ${purchaseAmountText(item.amount)}`}</Text>
            </Text>
            <EvilIcons name="chevron-right" size={40} color="black" />
          </TouchableOpacity>
        )}
      />
    );

  return (
    <PageHeader title="purchases.title.text" testID="screen-Purchases">
      {content}
    </PageHeader>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 3 * TOP_PADDING_HEADER, paddingBottom: MARGINS },
  // Date and amount wrap onto more lines when the system's text size asks for it.
  row: {
    minHeight: 65,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.Grey03,
  },
  rowText: { flex: 1 },
  date: { fontSize: 17, color: colors.Dark },
  amount: { fontSize: 20, color: colors.Dark },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: MARGINS },
  emptyPicture: { width: 200, height: 200, marginBottom: MARGINS },
  emptyText: { fontSize: 17, color: colors.Grey06, textAlign: 'center' },
});

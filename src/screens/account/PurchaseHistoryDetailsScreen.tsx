// The receipt of one purchase: the summary's store and time, the lines with refunds, the
// vouchers, the delivery fee and the total. The lines are fetched each time the receipt opens.
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { alreadyReported } from '../../api/failure';
import { BusyView } from '../../app/BusyView';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { PurchaseSummary, Receipt, ReceiptLine } from '../../api/contract';
import { getDetailedPurchaseHistory } from '../../api/user';
import { formatNumericDayTime } from '../../localization/dates';
import { GetLabel } from '../../localization/GetLabel';
import { useLanguage } from '../../localization/LanguageContext';
import { BOTTOM_NAVIGATION, PURCHASES_SCREEN } from '../../navigation/routes';
import type { RestrictedScreenProps } from '../../navigation/types';
import { MARGINS, colors, textColors } from '../../ui';
import { Text } from '../../ui/Text';
import { useHeaderTitle } from './components/screenKit';
import {
  deliveryCostText,
  lineTotalText,
  purchaseList,
  receiptTotalText,
  refundText,
  stockholmDateTime,
  twoDecimals,
  voucherText,
} from './logic/receipt';
import { asText, isRecord } from '../../state/guards';

/** Receipts give the time of the store, whatever the zone of the phone. */
const STORE_TIME_ZONE = 'Europe/Stockholm';

/**
 * Makes a loosely typed field printable. Strings and numbers pass, so 0 becomes "0", while null,
 * undefined, booleans and objects become an empty string instead of showing up as "undefined" or
 * "[object Object]".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Lays out one receipt line: quantity, name and line total in the first row, the price per unit
 * below, and a refund row only where there is one.
 */
function ReceiptLineRow({ line }: { line: ReceiptLine }) {
  // Compared with undefined further down, not tested for truth, so any string that refundText
  // returns gets its row, even an empty one.
  const refund = refundText(line);
  return (
    <View style={styles.line} testID={`receipt-line-${line.gtin}`}>
      <View style={styles.lineRow}>
        <Text weight="700" style={[styles.lineStrong, styles.quantity]}>{`${line.quantity}x`}</Text>
        <Text weight="700" style={[styles.lineStrong, styles.name]}>
          {asText(line.productName)}
        </Text>
        <Text weight="700" style={styles.lineStrong}>
          {lineTotalText(line)}
        </Text>
      </View>
      <GetLabel
        translateKey="${price} kr st"
        value={{ price: twoDecimals(line.price) }}
        style={styles.unitPrice}
      />
      {refund !== undefined ? (
        <View style={[styles.lineRow, styles.indented]}>
          <GetLabel translateKey="purchase.details.refunds" style={styles.refund} />
          <Text style={styles.refund}>{refund}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Combines two sources: the summary already in the store gives the header and the total at once,
 * while the fetched receipt gives lines, vouchers and delivery fee. Until the fetch has succeeded
 * only the busy view is drawn, and if it fails the screen closes itself.
 */
export default function PurchaseHistoryDetailsScreen({
  navigation,
  route,
}: RestrictedScreenProps<'PurchaseHistoryDetails'>) {
  useHeaderTitle(navigation, 'purchases.receipt.header.title');
  const { language } = useLanguage();
  const dispatch = useAppDispatch();
  const id = route.params?.id;
  // The route carries the id alone; the summary is the one the purchase list holds.
  const purchases = useAppSelector((state) => state.purchases);
  // The id of the route is turned into a string before the strict comparison, so a numeric 42
  // finds the purchase whose id is "42". Without an id the list is not searched. The memo repeats
  // the search only when the purchases or the id change.
  const listed = useMemo(
    () =>
      id === undefined || id === null
        ? undefined
        : purchaseList(purchases).find((purchase) => purchase.id === String(id)),
    [purchases, id],
  );
  // The type makes both arrays required and every other field optional. Starting with empty arrays
  // lets the rendering use map and length without guarding against undefined.
  const [receipt, setReceipt] = useState<Pick<Receipt, 'items' | 'discounts'> & Partial<Receipt>>({
    items: [],
    discounts: [],
  });
  // Starts as true so that the first render, which comes before the effect, shows the busy view
  // and not an empty receipt. The paths that leave the screen do not clear it.
  const [loading, setLoading] = useState(true);

  // Fetches the receipt for the id and ends in one of two ways: a usable answer is stored and
  // shown, or the screen is left. Leaving covers a missing id, an answer that is no record and a
  // failed request.
  useEffect(() => {
    // A screen opened directly, for instance by a link, may have nothing beneath it to go back to.
    // In that case the purchases tab is opened instead, so the user is not stuck on the busy view.
    const leave = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate(BOTTOM_NAVIGATION, { screen: PURCHASES_SCREEN });
    };
    // No request is sent for a missing or empty id. The test spells out the cases rather than
    // using !id, because an id of 0 becomes "0" and still counts as an id.
    if (id === undefined || id === null || String(id) === '') {
      leave();
      return;
    }
    // Belongs to this run of the effect alone. The cleanup sets it to false on unmount or when the
    // id changes, so a late answer for an earlier id can neither overwrite the current receipt nor
    // navigate.
    let shown = true;
    dispatch(getDetailedPurchaseHistory(id))
      .then((result) => {
        if (!shown) return;
        // An answer of the wrong shape is treated like a failed fetch, before anything is spread
        // into the state.
        if (!isRecord(result)) {
          leave();
          return;
        }
        // The spread has to come first, so that the checked arrays replace whatever the answer
        // held under those names. If items is missing or is no array, the result is an empty list.
        // The remaining fields are kept because they stand in for the summary when the store has
        // none.
        setReceipt({
          ...result,
          // Lines and vouchers that are no records are left out of the receipt.
          items: Array.isArray(result.items) ? result.items.filter(isRecord) : [],
          discounts: Array.isArray(result.discounts) ? result.discounts.filter(isRecord) : [],
        });
        // Set after the receipt, so the busy view does not give way to a receipt that is still
        // empty.
        setLoading(false);
      })
      .catch((failure: unknown) => {
        // The failure is passed on even if the screen is already gone, but leaving is limited to a
        // screen still shown. Otherwise a late failure would navigate away from wherever the user
        // is by then.
        alreadyReported(failure);
        if (shown) leave();
      });
    return () => {
      shown = false;
    };
  }, [dispatch, id, navigation]);

  // This early return must stay below all hooks, since React needs the same hooks in the same
  // order on each render.
  if (loading) return <BusyView />;

  // Opened by a link before the list has it, the summary may be missing: the receipt carries
  // the same fields.
  const summary: Partial<PurchaseSummary> = listed ?? receipt;

  // Read from the fetched receipt, not from the summary. Undefined leaves the delivery row out
  // altogether.
  const deliveryCost = deliveryCostText(receipt);

  // The line keys add the index to the gtin, because two lines with the same gtin would otherwise
  // share a key. The time falls back to stockholmDateTime when the localized format gives an empty
  // string. The total is the amount of the summary and is not added up from the lines, so it does
  // not depend on lines that were filtered out.
  return (
    <View style={styles.frame} testID="screen-PurchaseHistoryDetails">
      <View style={styles.top}>
        <GetLabel
          weight="700"
          translateKey="purchases.detail.receiptid.text"
          value={{ id: text(summary.id ?? id) }}
          style={styles.receiptId}
          testID="receipt-id"
        />
        <Text weight="300" style={styles.time} testID="receipt-time">
          {formatNumericDayTime(summary.createdDate, language, { timeZone: STORE_TIME_ZONE }) ||
            stockholmDateTime(summary.createdDate)}
        </Text>
        <Text style={styles.address}>{text(summary.storeAddress)}</Text>
        <Text style={styles.address}>
          {`${text(summary.storeZipCode)} ${text(summary.storeCity)}`}
        </Text>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        {receipt.items.map((line, index) => (
          <ReceiptLineRow key={`${line.gtin}-${index}`} line={line} />
        ))}
        {receipt.discounts.length > 0 ? (
          <View style={styles.sumRow}>
            <GetLabel translateKey="discounts.title" style={styles.sumLabel} />
            <View style={styles.amounts}>
              {receipt.discounts.map((voucher, index) => (
                <Text
                  key={`${String(voucher.id)}-${index}`}
                  style={styles.voucher}
                  testID={`receipt-voucher-${index}`}
                >
                  {voucherText(voucher)}
                </Text>
              ))}
            </View>
          </View>
        ) : null}
        {deliveryCost !== undefined ? (
          <View style={styles.sumRow} testID="receipt-delivery">
            <GetLabel translateKey="purchases.detail.delivery.text" style={styles.sumLabel} />
            <Text style={styles.voucher}>{deliveryCost}</Text>
          </View>
        ) : null}
        <View style={styles.sumRow}>
          <GetLabel translateKey="purchases.detail.totalamount.text" style={styles.sumLabel} />
          <Text style={styles.total} testID="receipt-total">
            {receiptTotalText(summary.amount)}
          </Text>
        </View>
        <GetLabel translateKey="purchase.details.thank.you.text" style={styles.thanks} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white, paddingHorizontal: MARGINS },
  top: {
    minHeight: 150,
    borderBottomWidth: 1,
    borderBottomColor: colors.Grey03,
    paddingVertical: MARGINS,
  },
  receiptId: { fontSize: 20, color: colors.Dark },
  time: { fontSize: 20, color: colors.Dark, marginBottom: 8 },
  address: { fontSize: 15, color: textColors.greyText },
  scroll: { paddingBottom: 100 },
  line: { paddingVertical: 8 },
  lineRow: { flexDirection: 'row', alignItems: 'center' },
  lineStrong: { fontSize: 17, color: colors.Dark },
  quantity: { minWidth: 30 },
  name: { flex: 1, marginRight: 8 },
  indented: { marginLeft: 30, justifyContent: 'space-between', flexWrap: 'wrap' },
  unitPrice: { marginLeft: 30, color: textColors.greyText, fontSize: 14 },
  refund: { color: textColors.greyText, fontSize: 14 },
  // A label and its amount side by side; the amount goes under the label, still at the right,
  // when both no longer fit on one line.
  sumRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.Grey03,
    paddingVertical: 12,
  },
  sumLabel: { flexShrink: 1, marginRight: 8, fontSize: 17, color: colors.Dark },
  amounts: { marginLeft: 'auto' },
  voucher: { marginLeft: 'auto', textAlign: 'right', fontSize: 17, color: colors.Dark },
  total: { marginLeft: 'auto', fontSize: 26, color: colors.Dark, textAlign: 'right' },
  thanks: { marginTop: 24, fontSize: 20, textAlign: 'center', color: colors.Dark },
});

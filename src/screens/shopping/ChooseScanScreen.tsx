// For a store that lends hand scanners: scan with the app, or show the member code to the store's scanner.
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { alreadyReported } from '../../api/failure';
import { doLoadProducts } from '../../api/catalogue';
import { BusyView } from '../../app/BusyView';
import { useAppDispatch, useAppStore } from '../../app/hooks';
import { GetLabel } from '../../localization/GetLabel';
import type { RestrictedScreenProps } from '../../navigation/types';
import { colors, elevationStyles, HeaderLabel, MARGINS } from '../../ui';
import { AppIcons } from '../../ui/appIcons';
import { Illustration } from './components/Illustration';
import { ScreenCommunityIcons as MaterialCommunityIcons } from '../../ui/screenIcons';

/**
 * Offers two ways to scan, each a button that navigates to its own screen: the camera scanner or
 * the member code. Before the choice is shown, the product list is loaded if the store holds none,
 * with a busy view in the meantime. A failed load ends the busy view too, so the user can still
 * choose.
 */
export default function ChooseScanScreen({ navigation }: RestrictedScreenProps<'ChooseScan'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The initialiser function runs on the first render only and reads the store directly. The
  // screen therefore does not subscribe to the product list and is not rendered again when that
  // list changes.
  const [loading, setLoading] = useState(() => store.getState().products.list.length === 0);

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <HeaderLabel label="shopping.scanchoice.title" /> });
  }, [navigation]);

  // The failure goes to alreadyReported before finally runs, and finally clears the busy view on
  // success and failure alike. Without it, a failed load would leave the user on the busy view.
  useEffect(() => {
    // Products that are already held are not fetched again, for example when the user comes back
    // to this choice.
    if (store.getState().products.list.length > 0) return;
    dispatch(doLoadProducts())
      .catch(alreadyReported)
      .finally(() => setLoading(false));
  }, [dispatch, store]);

  // This return has to stay below the hooks, which must run in the same order on each render. The
  // header title is set even while the busy view is showing.
  if (loading) return <BusyView />;
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="chooseScanScreen">
      <Illustration name="illus10" />
      <GetLabel translateKey="scanchoice.info.text" style={styles.info} />
      <TouchableOpacity
        style={styles.option}
        onPress={() => navigation.navigate('Scan')}
        testID="useAppScanner"
        accessibilityRole="button"
      >
        <AppIcons name="phone-portrait-outline" size={28} color={colors.mediumGreen} />
        <GetLabel
          weight="700"
          translateKey="shopping.scanchoice.usehandscanner.button.text"
          style={styles.optionText}
        />
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.option}
        onPress={() => navigation.navigate('QrCodeDetail')}
        testID="useHandScanner"
        accessibilityRole="button"
      >
        <MaterialCommunityIcons name="barcode-scan" size={28} color={colors.mediumGreen} />
        <GetLabel
          weight="700"
          translateKey="shopping.scanchoice.usestorescanner.button.text"
          style={styles.optionText}
        />
      </TouchableOpacity>
      <View style={styles.spacer} />
    </ScrollView>
  );
}

/**
 * With flexGrow the white content area fills the screen even when the options are shorter than it.
 */
const styles = StyleSheet.create({
  scroll: { padding: MARGINS, backgroundColor: colors.white, flexGrow: 1 },
  info: { fontSize: 16, color: colors.Grey06, textAlign: 'center', marginBottom: 24 },
  option: {
    ...elevationStyles.low,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
    marginBottom: 16,
  },
  optionText: { fontSize: 18, color: colors.Dark },
  spacer: { height: 40 },
});

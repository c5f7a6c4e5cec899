// The registration confirmation: a picture, the confirmation text and the way to the login view,
// which Android's back control takes as well.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GetLabel } from '../../localization/GetLabel';
import { LOGIN_SCREEN } from '../../navigation/routes';
import type { PublicScreenProps } from '../../navigation/types';
import { Button, COLOR_BG, MARGINS, colors } from '../../ui';

/**
 * Shows a picture, a text and one button, with the header hidden. The button and Android's back
 * control share a single callback that pushes the login screen, so both ways out end in the same
 * place.
 */
const picture = require('../../../assets/images/account/postman-receive-letter.png') as number;

export default function RegisterConfirmationScreen({
  navigation,
}: PublicScreenProps<'RegisterConfirmation'>) {
  // A layout effect runs before the screen is painted, which keeps the header from appearing for a
  // moment.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  // Memoized because the focus effect below depends on it; a new function on each render would
  // remove and add the back listener every time.
  const toLogin = useCallback(
    () => navigation.push(LOGIN_SCREEN, { activeView: 0, active: 0 }),
    [navigation],
  );

  // Tied to focus and not to mounting: push leaves this screen mounted beneath the login screen,
  // where a listener still in place would go on catching the back control.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        toLogin();
        // Returning true marks the press as handled; otherwise the default back action would
        // follow as well.
        return true;
      });
      // Runs when the screen loses focus or unmounts, and gives the back control back to the
      // others.
      return () => subscription.remove();
    }, [toLogin]),
  );

  return (
    <SafeAreaView style={styles.frame} testID="screen-RegisterConfirmation">
      <View style={styles.top}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
      </View>
      <View style={styles.bottom}>
        <GetLabel weight="300" translateKey="register.confirmation.text" style={styles.text} />
        <Button
          id="registerConfirmation"
          label="register.confirmation.button.text"
          onPress={toLogin}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLOR_BG },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 300, height: 300 },
  bottom: { flex: 1, alignItems: 'center', paddingHorizontal: MARGINS },
  text: {
    fontSize: 20,
    textAlign: 'center',
    color: colors.Dark,
    marginBottom: 2 * MARGINS,
  },
});

// The member code that the store's hand scanner reads: the session token as a QR code.
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import QRCode from 'react-native-qrcode-svg';

import { STORAGE_KEYS } from '../../config/storageKeys';
import { useAppSelector } from '../../app/hooks';
import { GetLabel } from '../../localization/GetLabel';
import { useLabel } from '../../localization/LanguageContext';
import type { RestrictedScreenProps } from '../../navigation/types';
import { ports } from '../../platform/ports';
import { colors, HeaderLabel, MARGINS } from '../../ui';
import { Text } from '../../ui/Text';

/**
 * Reads the session token from storage once, when the screen is mounted, and draws it as a QR code
 * under the user's first name. Until a token has been read, and also when there is none or the
 * read fails, the box shows the name alone.
 */
export default function QrCodeScreen({ navigation }: RestrictedScreenProps<'QrCodeDetail'>) {
  const { width } = useWindowDimensions();
  const firstName = useAppSelector((state) => state.user.firstName);
  // Empty text stands for "no code to show", so the QR component is never given an empty value.
  const [code, setCode] = useState('');
  const label = useLabel();

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <HeaderLabel label="profile.qrcode.title.text" /> });
  }, [navigation]);

  useEffect(() => {
    // Storage answers later, possibly after the screen has gone. The cleanup lowers this flag so
    // that a late answer is dropped.
    let alive = true;
    ports()
      .storage.getItem(STORAGE_KEYS.userAuthToken)
      .then((stored) => {
        // Only non-empty text is accepted, so a missing entry leaves the state as it was and no
        // code is drawn.
        if (alive && typeof stored === 'string' && stored !== '') setCode(stored);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // The box takes the window width less one margin on each side, and its aspect ratio of 1 makes
  // it square. The width follows the window, so the box is resized when the device is rotated.
  return (
    <View style={styles.screen} testID="qrCodeScreen">
      <View style={[styles.box, { width: width - 2 * MARGINS }]}>
        <Text weight="700" style={styles.name}>
          {typeof firstName === 'string' ? firstName : ''}
        </Text>
        {code !== '' ? (
          <View
            style={styles.code}
            testID="memberQrCode"
            accessible
            accessibilityRole="image"
            accessibilityLabel={label('profile.qrcode.title.text')}
          >
            <QRCode value={code} size={215} color="white" backgroundColor="black" />
          </View>
        ) : null}
      </View>
      <GetLabel translateKey="profile.qrcodeview.text" style={styles.text} />
    </View>
  );
}

/**
 * The black padding around the code continues the QR code's own black background, which separates
 * the white modules from the grey box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', padding: MARGINS, backgroundColor: colors.white },
  box: {
    aspectRatio: 1,
    borderRadius: 20,
    backgroundColor: colors.Grey03,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 22, color: colors.Dark, marginBottom: 16 },
  code: { padding: 12, backgroundColor: 'black' },
  text: { fontSize: 15, color: colors.Grey06, textAlign: 'center', marginTop: 16 },
});

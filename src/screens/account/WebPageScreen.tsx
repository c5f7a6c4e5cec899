// One web page inside the app: help and FAQ, legal, terms, home-delivery terms. The busy view
// covers the page until it has loaded. The parameters may come from a link, so only the app's
// own addresses open (any other shows the error view and loads nothing), and the header takes a
// title only from the label table.
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { BusyView } from '../../app/BusyView';
import { useAppSelector } from '../../app/hooks';
import { URLS } from '../../config/constants';
import { runTimeLabelKey } from '../../localization/keys';
import { useLabel } from '../../localization/LanguageContext';
import type { AppStackScreenProps } from '../../navigation/appStack';
import { FAQ } from '../../navigation/routes';
import type { WebPageParams } from '../../navigation/types';
import { HeaderLabel } from '../../ui/HeaderLabel';
import { Text } from '../../ui/Text';
import { MARGINS, textStyles } from '../../ui/theme';
import { WebFrame } from '../../ui/WebFrame';
import type { WebFrameMessage } from '../../ui/webFrame';
import { isKnownWebAddress, webPageTitleKey } from './logic/webPages';

type WebPageRoutes = {
  Faq: WebPageParams | undefined;
  PaymentStripeWebview: WebPageParams | undefined;
  HomeDeliveryWebview: WebPageParams | undefined;
  Webview: WebPageParams | undefined;
};

export type WebPageScreenProps = AppStackScreenProps<WebPageRoutes, keyof WebPageRoutes>;

export default function WebPageScreen({ navigation, route }: WebPageScreenProps) {
  const getLabel = useLabel();
  const params = route.params ?? {};
  const helpUrl = useAppSelector(
    (state) =>
      (state as { other?: { urls?: { helpAndFaqUrl?: string } } }).other?.urls?.helpAndFaqUrl,
  );
  // A "faq" link carries no address: it shows the help page.
  const uri = params.uri ?? (route.name === FAQ ? (helpUrl ?? URLS.helpAndFaqUrl) : undefined);
  const openable = useAppSelector((state) => isKnownWebAddress(state, uri));
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A handler comes only from the app itself; a link's text in its place is no handler.
  const cb = typeof params.cb === 'function' ? params.cb : undefined;
  const title = useAppSelector((state) => webPageTitleKey(state, params.title));

  useLayoutEffect(() => {
    if (title)
      navigation.setOptions({ headerTitle: () => <HeaderLabel label={runTimeLabelKey(title)} /> });
  }, [navigation, title]);

  const onMessage = useCallback((message: WebFrameMessage) => cb?.(message), [cb]);

  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']} testID="web-page">
      {openable && uri ? (
        <WebFrame
          uri={uri.trim()}
          testID="web-page-frame"
          onLoadEnd={() => setLoading(false)}
          onError={() => setFailed(true)}
          onMessage={cb ? onMessage : undefined}
        />
      ) : null}
      {!openable || failed ? (
        <View style={styles.message} testID="web-page-error">
          <Text style={textStyles.bodyText}>{getLabel('error.generic.text')}</Text>
        </View>
      ) : loading ? (
        <BusyView />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  message: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: MARGINS,
    backgroundColor: '#fff',
  },
});

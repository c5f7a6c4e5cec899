// The profile tab: greeting, the account menu, the suggestion box and logout.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { alreadyReported } from '../../api/failure';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { doLogout } from '../../api/session';
import { getCurrentUser } from '../../api/user';
import { GetLabel } from '../../localization/GetLabel';
import { useLabel } from '../../localization/LanguageContext';
import { navigateTo } from '../../navigation/navigation';
import { CART_SCREEN, ROOT_AUTH_ROUTE, SUGGESTIONS_BOX_SCREEN } from '../../navigation/routes';
import type { TabScreenProps } from '../../navigation/types';
import {
  Button,
  MARGINS,
  OutlineButton,
  PageHeader,
  PlainList,
  TOP_PADDING_HEADER,
  colors,
} from '../../ui';
import { showChoice } from './components/screenKit';
import { canLogout, profileItemUri, ProfileItems, type ProfileItem } from './logic/account';
import {
  ScreenEvilIcons as EvilIcons,
  ScreenCommunityIcons as MaterialCommunityIcons,
} from '../../ui/screenIcons';

/**
 * Renders the greeting, a menu built from ProfileItems and two buttons, all fed by the store.
 * Opening the screen dispatches a request for the current user, and the greeting follows the first
 * name in the store rather than the answer itself. Logging out first looks at the cart: depending
 * on canLogout, the user gets either a way to the cart or a question to confirm.
 */
export default function ProfileScreen({ navigation }: TabScreenProps<'Profile'>) {
  const dispatch = useAppDispatch();
  const label = useLabel();
  const firstName = useAppSelector((state) => state.user.firstName);
  const cart = useAppSelector((state) => state.cart);
  const urls = useAppSelector((state) => state.other.urls);

  // Runs once per mount, since dispatch keeps its identity. The result is not read here; a failure
  // goes to alreadyReported and leaves the menu usable.
  useEffect(() => {
    dispatch(getCurrentUser()).catch(alreadyReported);
  }, [dispatch]);

  const open = (item: ProfileItem) => {
    // Faq is the one route here that needs a parameter. Its address is worked out at the time of
    // the press, from the URLs the store holds then; the other items navigate by route name alone.
    if (item.route === 'Faq') navigation.navigate('Faq', { uri: profileItemUri(item, urls) });
    else navigation.navigate(item.route);
  };

  // Both dialogs carry the same title and a cancel choice, and differ in their text and second
  // choice. Nothing is logged out before that second choice of the confirmation dialog is pressed.
  const logout = () => {
    if (!canLogout(cart)) {
      showChoice('profile.alert.logout.text', 'shopping.error.cart.incomplete.text', [
        { key: 'cancel.text', cancel: true },
        {
          key: 'shopping.error.cart.incomplete.button',
          onPress: () => navigation.navigate(CART_SCREEN),
        },
      ]);
      // Without this return the confirmation would open on top of the cart notice, and the user
      // could log out in spite of the cart check.
      return;
    }
    showChoice('profile.alert.logout.text', 'profile.logout.alert.text', [
      { key: 'cancel.text', cancel: true },
      {
        key: 'profile.alert.logout.text',
        // The route changes right after the dispatch, without waiting for the logout to finish.
        // The user therefore reaches the sign-in route even when the request is slow or fails, and
        // a failure is still handed to alreadyReported.
        onPress: () => {
          dispatch(doLogout()).catch(alreadyReported);
          navigateTo(ROOT_AUTH_ROUTE);
        },
      },
    ]);
  };

  // A missing or empty first name falls back to the plain title, so the greeting never shows a gap
  // where the name belongs. Both forms share one testID, so a test finds the text either way.
  const greeting = firstName ? (
    <GetLabel
      translateKey="profile.header.hithere.title"
      value={{ firstName }}
      style={styles.greeting}
      allowFontScaling={false}
      testID="profile-greeting"
    />
  ) : (
    <GetLabel
      translateKey="profile.title.text"
      style={styles.greeting}
      allowFontScaling={false}
      testID="profile-greeting"
    />
  );

  // The list has its own scrolling switched off because the surrounding ScrollView moves the rows
  // and the buttons below them as one page. With both active, two vertical scrollers would compete
  // for the same gesture.
  return (
    <PageHeader
      header={
        <View style={styles.header}>
          <MaterialCommunityIcons name="account-circle" size={28} color="black" />
          {greeting}
        </View>
      }
      testID="screen-Profile"
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <PlainList
          data={ProfileItems}
          scrollEnabled={false}
          renderItem={({ item }) => (
            <TouchableOpacity
              style={styles.row}
              onPress={() => open(item)}
              testID={`profile-item-${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={label(item.title)}
            >
              <GetLabel translateKey={item.title} style={styles.rowText} />
              <EvilIcons name="chevron-right" size={40} color="black" />
            </TouchableOpacity>
          )}
        />
        <View style={styles.buttons}>
          <Button
            id="profileSuggestion"
            label="profile.suggestionbox.text"
            onPress={() => navigation.navigate(SUGGESTIONS_BOX_SCREEN)}
          />
          <OutlineButton
            id="profileLogout"
            color={colors.mediumGreen}
            label="profile.logout.button.text"
            onPress={logout}
          />
        </View>
      </ScrollView>
    </PageHeader>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  greeting: {
    fontSize: 26,
    color: colors.Dark,
    marginLeft: 8,
  },
  scroll: { paddingTop: 3 * TOP_PADDING_HEADER, paddingBottom: MARGINS },
  row: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.Grey03,
  },
  rowText: { fontSize: 17, color: colors.Dark },
  buttons: { alignItems: 'center', marginTop: 2 * MARGINS },
});

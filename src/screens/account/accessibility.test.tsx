// The account screens as a screen reader user meets them: fields and buttons found by their names
// in the user's language, with their states.
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ACCOUNT_SCREEN, renderScreen } from '../../../test/support/renderScreen';
import AccountScreen from './AccountScreen';
import { LoginScreen } from './LoginScreen';
import PaymentUpdateScreen from './PaymentUpdateScreen';
import ProfileScreen from './ProfileScreen';
import ReportIssueScreen from './ReportIssueScreen';

const STORES = [
  { id: 's1', name: 'Zelvo Kungsholmen' },
  { id: 's2', name: 'Zelvo Sankt Eriksplan' },
];

const LANGUAGES = [
  {
    language: 'sv',
    email: 'E-post',
    password: 'Lösenord',
    logIn: 'Logga in',
    forgot: 'Glömt lösenordet?',
    create: 'Skapa konto',
    badEmail: 'Ange en giltig e-postadress',
    menu: ['Personuppgifter', 'Betalningsuppgifter', 'Byt lösenord', 'Rapportera ett problem'],
    suggestions: 'Förslagslåda',
    logOut: 'Logga ut',
    store: 'Välj en butik',
    message: 'Beskriv problemet',
    send: 'Skicka',
    card: ['Kortnummer', 'Utgångsdatum (MM/ÅÅ)', 'Säkerhetskod (CVC)'],
    save: 'Spara',
    personalNumber: 'Personnummer (ÅÅÅÅMMDDNNNN)',
    lookup: 'Hämta mina uppgifter',
    manual: 'Fyll i själv',
    fields: ['Personnummer (ÅÅÅÅMMDDNNNN)', 'Förnamn', 'Efternamn', 'Adress', 'Postnummer', 'Ort'],
    useNumber: 'Använd mitt personnummer',
    deleteAccount: 'Ta bort konto',
  },
  {
    language: 'en',
    email: 'Email',
    password: 'Password',
    logIn: 'Log in',
    forgot: 'Forgot password?',
    create: 'Create account',
    badEmail: 'Enter a valid email address',
    menu: ['Personal information', 'Payment information', 'Change password', 'Report an issue'],
    suggestions: 'Suggestion box',
    logOut: 'Log out',
    store: 'Select a store',
    message: 'Describe the issue',
    send: 'Send',
    card: ['Card number', 'Expiry date (MM/YY)', 'Security code (CVC)'],
    save: 'Save',
    personalNumber: 'Personal number (YYYYMMDDNNNN)',
    lookup: 'Get my details',
    manual: 'Fill in manually',
    fields: [
      'Personal number (YYYYMMDDNNNN)',
      'First name',
      'Last name',
      'Address',
      'Postcode',
      'City',
    ],
    useNumber: 'Use my personal number',
    deleteAccount: 'Delete account',
  },
] as const;

describe.each(LANGUAGES)('in $language', (words) => {
  const { language } = words;

  test('login: the fields by their names, a wrong e-mail said on its field, the buttons and their state', () => {
    renderScreen(LoginScreen, { ...ACCOUNT_SCREEN, name: 'Login', user: null, language });
    const email = screen.getByLabelText(words.email);
    expect(screen.getByLabelText(words.password)).toBeTruthy();
    expect(screen.getByRole('button', { name: words.logIn, disabled: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: words.forgot })).toBeTruthy();
    expect(screen.getByRole('button', { name: words.create })).toBeTruthy();

    fireEvent.changeText(email, 'kim@');
    fireEvent(email, 'blur');
    // The field keeps its name once typed in; its fault is what is said after it.
    expect(screen.getByLabelText(words.email).props.accessibilityHint).toBe(words.badEmail);

    fireEvent.changeText(email, 'kim@example.se');
    fireEvent.changeText(screen.getByLabelText(words.password), 'hemligt123');
    expect(screen.getByLabelText(words.email).props.accessibilityHint).toBeUndefined();
    expect(screen.getByRole('button', { name: words.logIn, disabled: false })).toBeTruthy();
  });

  test('personal information: the lookup, then the form of six named fields and its buttons', () => {
    renderScreen(AccountScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Account',
      language,
      user: { personalNumber: null, firstName: null, lastName: null },
    });
    fireEvent.changeText(screen.getByLabelText(words.personalNumber), '198503122395');
    expect(screen.getByRole('button', { name: words.lookup, disabled: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: words.manual }));
    for (const field of words.fields) expect(screen.getByLabelText(field)).toBeTruthy();
    expect(screen.getByRole('button', { name: words.save })).toBeTruthy();
    expect(screen.getByRole('button', { name: words.useNumber })).toBeTruthy();
    expect(screen.getByRole('button', { name: words.deleteAccount })).toBeTruthy();
  });

  test('profile: every menu row is a button named by its title, then the two buttons', () => {
    renderScreen(ProfileScreen, { ...ACCOUNT_SCREEN, name: 'Profile', language });
    for (const row of words.menu) expect(screen.getByRole('button', { name: row })).toBeTruthy();
    expect(screen.getByRole('button', { name: words.suggestions })).toBeTruthy();
    expect(screen.getByRole('button', { name: words.logOut })).toBeTruthy();
  });

  test('a feedback form: the store picker has a name and says the chosen store', () => {
    renderScreen(ReportIssueScreen, {
      ...ACCOUNT_SCREEN,
      name: 'ReportIssue',
      stores: STORES,
      language,
    });
    if (Platform.OS === 'ios') {
      // The wheel opens from the touch area over the field: a button that says the store.
      const picker = screen.getByRole('button', { name: words.store, expanded: false });
      expect(picker.props.accessibilityValue).toEqual({ text: 'Zelvo Kungsholmen' });
      fireEvent.press(picker);
      expect(screen.getByRole('button', { name: words.store, expanded: true })).toBeTruthy();
    } else {
      // The system's drop-down: named, and showing the chosen store's entry.
      const { items, selected } = screen.getByLabelText(words.store).props as {
        items: { label: string }[];
        selected: number;
      };
      expect(items[selected].label).toContain('Zelvo Kungsholmen');
    }
    expect(screen.getByRole('button', { name: words.send, disabled: true })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(words.message), 'Dörren kärvar');
    expect(screen.getByRole('button', { name: words.send, disabled: false })).toBeTruthy();
  });

  test('the payment card: the three parts by their names, the card makers by theirs', () => {
    renderScreen(PaymentUpdateScreen, {
      ...ACCOUNT_SCREEN,
      name: 'PaymentUpdate',
      user: { paymentInformation: { card: { last4: '0341', status: 'valid' } } },
      language,
    });
    // The number's placeholder is the card on file; its name stays what the field is for.
    for (const part of words.card) expect(screen.getByLabelText(part)).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Visa' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Mastercard' })).toBeTruthy();
    expect(screen.getByRole('button', { name: words.save, disabled: true })).toBeTruthy();
  });
});

/*
 * Runs the three native project checks on small project texts built in memory, so no prebuild is
 * needed. The builders below give a project without faults and the expectations that fit it; a
 * case overrides the one piece it is about and leaves the rest as it is. The tests compare the
 * whole list of problems, so an extra fault, a missing one or another order fails as well. The
 * messages are written out in full: rewording one in native-check.mjs means changing it here too.
 */
import { checkAndroidProject, checkIosProject, checkLibraryPermissions } from './native-check.mjs';

// A small generated project as prebuild writes one for the app, and the ways it can go wrong.
const PLUGINS = [
  ['expo-camera', {}],
  ['expo-notifications', { icon: './icon.png', color: '#3aa04b', defaultChannel: 'general' }],
];
/**
 * Kept out of `PLUGINS` because listing it makes the iOS check ask for the merchant entitlement,
 * which the base project lacks. The identifier is a plain string here, and the check wraps it in a
 * list before comparing. `enableGooglePay` is left out, so the wallet meta-data must be absent.
 */
const STRIPE = ['@stripe/stripe-react-native', { merchantIdentifier: 'merchant.se.zelvo' }];

/**
 * `manifest()` puts `android.permission.` before these names. Together they must equal the keys of
 * `ANDROID_PERMISSIONS`, since the check reports missing and extra ones alike: a permission added
 * to that table fails the faultless case until it is added here.
 */
const PERMISSIONS = [
  'INTERNET',
  'CAMERA',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'POST_NOTIFICATIONS',
  'VIBRATE',
];
/**
 * Has to cover `ANDROID_REMOVED_PERMISSIONS`, because the check wants a removal entry in the
 * manifest for each name there.
 */
const REMOVED = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'ACCESS_BACKGROUND_LOCATION',
];
/**
 * The entries that the icon, colour and default channel in `PLUGINS` call for. Keep one entry to a
 * line and the channel's entry before the last: a case below cuts it out with a pattern that runs
 * to the end of its line, line break included.
 */
const NOTIFICATION_META = `
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="general"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>`;

/**
 * Removed permissions are `uses-permission` entries too, told apart by `tools:node="remove"`
 * alone. `linkData` lands in the VIEW filter of the activity that also has the LAUNCHER filter,
 * since the check looks for the scheme and the links in the launcher activity's filters and
 * nowhere else.
 */
function manifest({
  permissions = PERMISSIONS,
  removed = REMOVED,
  meta = NOTIFICATION_META,
  linkData = '<data android:scheme="zelvo"/>',
} = {}) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${permissions.map((p) => `  <uses-permission android:name="android.permission.${p}"/>`).join('\n')}
${removed.map((p) => `  <uses-permission android:name="android.permission.${p}" tools:node="remove"/>`).join('\n')}
  <application android:name=".MainApplication">${meta}
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        ${linkData}
      </intent-filter>
    </activity>
  </application>
</manifest>`;
}

/**
 * The check wants the notification icon in the `drawable-` folder of each of these densities.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * An override replaces a whole entry, so a case that changes `drawables` has to give all the
 * folders again. The colour is in capitals here and in small letters in `PLUGINS` (#3AA04B and
 * #3aa04b): the faultless case passes because the check ignores case in colours.
 */
const androidFiles = (overrides = {}) => ({
  manifest: manifest(),
  gradleProperties: 'hermesEnabled=true\nAsyncStorage_db_size_in_MB=64\n',
  appBuildGradle: 'android {\n  defaultConfig {\n    applicationId "se.zelvo.check"\n  }\n}',
  colors: '<resources><color name="notification_icon_color">#3AA04B</color></resources>',
  drawables: Object.fromEntries(DENSITIES.map((d) => [`drawable-${d}`, ['notification_icon.png']])),
  ...overrides,
});
/**
 * The links differ in their host (login, private, resetpassword), so a filter limited to one host
 * accepts just one of them, while a filter with the scheme alone takes all three. `storageMb` is a
 * number; the check turns it into text before comparing it with the 64 in gradle.properties.
 */
const androidExpected = (overrides = {}) => ({
  androidPackage: 'se.zelvo.check',
  scheme: 'zelvo',
  links: ['zelvo://login', 'zelvo://private/cart', 'zelvo://resetpassword/1'],
  storageMb: 64,
  plugins: PLUGINS,
  ...overrides,
});

/**
 * Swedish is the first of `IOS_LANGUAGES`, so its texts must stand both in Info.plist and in its
 * own InfoPlist.strings; the English ones belong in their strings file only.
 */
const TEXTS = {
  sv: {
    NSCameraUsageDescription: 'Kameran läser streckkoder.',
    NSLocationWhenInUseUsageDescription: 'Positionen hittar butiken.',
  },
  en: {
    NSCameraUsageDescription: 'The camera reads barcodes.',
    NSLocationWhenInUseUsageDescription: 'The position finds the store.',
  },
};
/**
 * Takes the inside of the top `dict` as ready-made XML and serves for Info.plist and the
 * entitlements alike.
 */
const plistOf = (entries: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>${entries}</dict></plist>`;
/**
 * The values are XML fragments with their type tag, not plain texts, so that an override can also
 * be an array, as `UIBackgroundModes` is below.
 */
const INFO_ENTRIES = {
  CFBundleShortVersionString: '<string>1.7.4</string>',
  CFBundleVersion: '<string>42</string>',
  CFBundleURLTypes:
    '<array><dict><key>CFBundleURLSchemes</key><array><string>zelvo</string><string>se.zelvo.check</string></array></dict></array>',
  NSCameraUsageDescription: `<string>${TEXTS.sv.NSCameraUsageDescription}</string>`,
  NSLocationWhenInUseUsageDescription: `<string>${TEXTS.sv.NSLocationWhenInUseUsageDescription}</string>`,
};
/**
 * A key set to `undefined` is left out of the plist altogether: `infoPlist({ CFBundleURLTypes:
 * undefined })` gives a project that takes no scheme at all.
 */
const infoPlist = (entries: Record<string, string | undefined> = {}) =>
  plistOf(
    Object.entries({ ...INFO_ENTRIES, ...entries })
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `<key>${key}</key>${value}`)
      .join(''),
  );
/**
 * The texts go in unescaped, so they must hold no double quotes or backslashes.
 */
const stringsOf = (table: Record<string, string>) =>
  Object.entries(table)
    .map(([key, text]) => `${key} = "${text}";`)
    .join('\n');
/**
 * Holds just the pieces that the check searches for as text. The bundle identifier is there twice,
 * as for two build configurations, and the second one must end the text: a case below changes that
 * one alone with a pattern tied to the end. The Swift source is already named, so listing Stripe
 * leaves only its entitlement to be missed.
 */
const PBXPROJ =
  'path = "sv.lproj/InfoPlist.strings"; path = "en.lproj/InfoPlist.strings"; noop-file.swift\n' +
  'PRODUCT_BUNDLE_IDENTIFIER = se.zelvo.check;\nPRODUCT_BUNDLE_IDENTIFIER = se.zelvo.check;';
/**
 * `strings` is replaced as a whole, so a case about one language must repeat the other. `null`
 * stands for a missing file, both for a language and for the entitlements.
 */
const iosFiles = (overrides = {}) => ({
  infoPlist: infoPlist(),
  entitlements: plistOf('<key>aps-environment</key><string>development</string>'),
  pbxproj: PBXPROJ,
  strings: { sv: stringsOf(TEXTS.sv), en: stringsOf(TEXTS.en) },
  ...overrides,
});
/**
 * The version, build number, scheme and identifier must agree with `INFO_ENTRIES` and `PBXPROJ`;
 * change them together.
 */
const iosExpected = (overrides = {}) => ({
  iosBundleIdentifier: 'se.zelvo.check',
  buildNumber: '42',
  version: '1.7.4',
  scheme: 'zelvo',
  purposeTexts: TEXTS,
  plugins: PLUGINS,
  ...overrides,
});

describe('the Android project check', () => {
  // The ground for the cases below: a fault in the base project would turn up in their lists too.
  test('a project with what the app uses has no faults', () => {
    expect(checkAndroidProject(androidFiles(), androidExpected())).toEqual([]);
  });

  test.each([
    [
      'a permission the app does not use',
      { manifest: manifest({ permissions: [...PERMISSIONS, 'RECORD_AUDIO'] }) },
      'AndroidManifest.xml permissions: not used by the app: android.permission.RECORD_AUDIO',
    ],
    [
      'a permission the app needs is missing',
      {
        manifest: manifest({ permissions: PERMISSIONS.filter((p) => p !== 'POST_NOTIFICATIONS') }),
      },
      'AndroidManifest.xml permissions: missing android.permission.POST_NOTIFICATIONS',
    ],
    [
      "a library's permission is not removed",
      { manifest: manifest({ removed: REMOVED.filter((p) => p !== 'SYSTEM_ALERT_WINDOW') }) },
      'AndroidManifest.xml does not remove android.permission.SYSTEM_ALERT_WINDOW from the merged manifest (android.blockedPermissions)',
    ],
    [
      'no filter for the scheme',
      { manifest: manifest({ linkData: '<data android:scheme="other"/>' }) },
      [
        'AndroidManifest.xml: no intent filter of the launcher activity takes the "zelvo" scheme',
        'AndroidManifest.xml: the link zelvo://login does not open the app',
        'AndroidManifest.xml: the link zelvo://private/cart does not open the app',
        'AndroidManifest.xml: the link zelvo://resetpassword/1 does not open the app',
      ],
    ],
    [
      'a filter that leaves out some of the links',
      { manifest: manifest({ linkData: '<data android:scheme="zelvo" android:host="private"/>' }) },
      [
        'AndroidManifest.xml: the link zelvo://login does not open the app',
        'AndroidManifest.xml: the link zelvo://resetpassword/1 does not open the app',
      ],
    ],
    [
      'the storage database at the library default',
      { gradleProperties: 'hermesEnabled=true\n' },
      'gradle.properties AsyncStorage_db_size_in_MB is nothing, the storage port assumes 64',
    ],
    [
      'another application id',
      { appBuildGradle: 'applicationId "com.example"' },
      'app/build.gradle applicationId is "com.example", expected "se.zelvo.check"',
    ],
    [
      'no default notification channel',
      {
        manifest: manifest({
          meta: NOTIFICATION_META.replace(/.*default_notification_channel_id.*\n/, ''),
        }),
      },
      'AndroidManifest.xml meta-data com.google.firebase.messaging.default_notification_channel_id is nothing, expected "general"',
    ],
    [
      'another notification colour',
      { colors: '<resources><color name="notification_icon_color">#ffffff</color></resources>' },
      'colors.xml notification_icon_color is "#ffffff", expected "#3aa04b"',
    ],
    [
      'the notification icon missing in a density',
      {
        drawables: Object.fromEntries(
          DENSITIES.map((d) => [`drawable-${d}`, d === 'xxhdpi' ? [] : ['notification_icon.png']]),
        ),
      },
      'res: notification_icon.png is missing for xxhdpi',
    ],
  ])('%s is a fault', (_case, files, problem) => {
    // `flat()` lets a row give a single text or a list: 'a' becomes ['a'], and [['a', 'b']]
    // becomes ['a', 'b'].
    expect(checkAndroidProject(androidFiles(files), androidExpected())).toEqual([problem].flat());
  });

  // Goes through the four combinations of option and meta-data. Switched off, the entry must be
  // absent, so one left behind is a fault as much as one that is missing when switched on.
  test("Stripe's entry follows its options: Google Pay's meta-data only when it is switched on", () => {
    // The notification entries stay in, or their absence would add faults of its own.
    const withWallet = manifest({
      meta: `${NOTIFICATION_META}\n<meta-data android:name="com.google.android.gms.wallet.api.enabled" android:value="true"/>`,
    });
    const off = androidExpected({ plugins: [...PLUGINS, STRIPE] });
    const on = androidExpected({
      plugins: [...PLUGINS, ['@stripe/stripe-react-native', { enableGooglePay: true }]],
    });
    expect(checkAndroidProject(androidFiles(), off)).toEqual([]);
    expect(checkAndroidProject(androidFiles({ manifest: withWallet }), off)).toEqual([
      'AndroidManifest.xml meta-data com.google.android.gms.wallet.api.enabled is "true", expected none',
    ]);
    expect(checkAndroidProject(androidFiles({ manifest: withWallet }), on)).toEqual([]);
    expect(checkAndroidProject(androidFiles(), on)).toEqual([
      'AndroidManifest.xml meta-data com.google.android.gms.wallet.api.enabled is nothing, expected "true"',
    ]);
  });
});

describe("the libraries' permissions", () => {
  // The line break before `android:name` makes the parser cope with an attribute on a line of its
  // own. Without permissions the manifest is an empty shell.
  const library = (name: string, ...permissions: string[]) => ({
    name,
    manifest: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
${permissions.map((p) => `  <uses-permission\n    android:name="android.permission.${p}" />`).join('\n')}
</manifest>`,
  });

  // Each library passes for another reason: CAMERA is the app's own, netinfo's two are in
  // `ANDROID_LIBRARY_PERMISSIONS`, the storage permissions are removed by the app's manifest, and
  // the last library asks for nothing.
  test('what the app uses, what the libraries need and what the app removes are no faults', () => {
    expect(
      checkLibraryPermissions(manifest(), [
        library('expo-camera', 'CAMERA'),
        library('@react-native-community/netinfo', 'ACCESS_NETWORK_STATE', 'ACCESS_WIFI_STATE'),
        library('expo-file-system', 'INTERNET', 'WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE'),
        library('expo-splash-screen'),
      ]),
    ).toEqual([]);
  });

  // RECORD_AUDIO is still in `ANDROID_REMOVED_PERMISSIONS`, but that doesn't excuse it: the check
  // goes by the removal entries in the app's manifest, and this one lacks it. CAMERA from the same
  // library is not reported.
  test('a permission that a library brings and the app neither uses nor removes is a fault naming the library', () => {
    expect(
      checkLibraryPermissions(manifest({ removed: REMOVED.filter((p) => p !== 'RECORD_AUDIO') }), [
        library('expo-camera', 'CAMERA', 'RECORD_AUDIO'),
        library('some-contacts', 'READ_CONTACTS'),
      ]),
    ).toEqual([
      'expo-camera brings android.permission.RECORD_AUDIO into the merged manifest: not used by the app (android.blockedPermissions removes it)',
      'some-contacts brings android.permission.READ_CONTACTS into the merged manifest: not used by the app (android.blockedPermissions removes it)',
    ]);
  });
});

describe('the iOS project check', () => {
  // `PBXPROJ` names Stripe's Swift source although the plugin isn't listed here; the check asks
  // only for sources that are expected and doesn't report others.
  test('a project with what the app uses has no faults', () => {
    expect(checkIosProject(iosFiles(), iosExpected())).toEqual([]);
  });

  // The key is exempt from the comparison of purpose texts, and its text passes because it
  // contains "Expo Dev Launcher". The row below with a Swedish text under the same key shows the
  // other side.
  test("a development build's local network text is no fault: release builds drop it", () => {
    const development = infoPlist({
      NSLocalNetworkUsageDescription:
        '<string>Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.</string>',
    });
    expect(checkIosProject(iosFiles({ infoPlist: development }), iosExpected())).toEqual([]);
  });

  // Some rows show how faults add up or don't. The generic camera text counts twice, as it differs
  // from the Swedish one and contains `$(PRODUCT_NAME)`. A missing strings file is one fault,
  // since the check then skips that language's other comparisons. A missing key is reported as
  // missing and not as a wrong text too. One differing bundle identifier out of two is enough for
  // a fault, and the message shows both.
  test.each([
    [
      'a purpose text the app does not use',
      { infoPlist: infoPlist({ NSMicrophoneUsageDescription: '<string>Mikrofonen.</string>' }) },
      ['Info.plist purpose texts: not used by the app: NSMicrophoneUsageDescription'],
    ],
    [
      "the library's generic English text",
      {
        infoPlist: infoPlist({
          NSCameraUsageDescription: '<string>Allow $(PRODUCT_NAME) to access your camera</string>',
        }),
      },
      [
        'Info.plist NSCameraUsageDescription is "Allow $(PRODUCT_NAME) to access your camera", expected the sv text "Kameran läser streckkoder."',
        'Info.plist NSCameraUsageDescription is the library\'s generic text "Allow $(PRODUCT_NAME) to access your camera"',
      ],
    ],
    [
      'always-on location',
      {
        infoPlist: infoPlist({
          NSLocationAlwaysAndWhenInUseUsageDescription: '<string>Alltid.</string>',
          UIBackgroundModes: '<array><string>location</string></array>',
        }),
      },
      [
        'Info.plist purpose texts: not used by the app: NSLocationAlwaysAndWhenInUseUsageDescription',
        'Info.plist: the position is watched only while the app is open (no background mode "location")',
      ],
    ],
    [
      'a language without its strings',
      { strings: { sv: stringsOf(TEXTS.sv), en: null } },
      ['en.lproj/InfoPlist.strings is missing'],
    ],
    [
      "a language with the other language's text and a missing key",
      {
        strings: {
          sv: stringsOf(TEXTS.sv),
          en: stringsOf({ NSCameraUsageDescription: TEXTS.sv.NSCameraUsageDescription }),
        },
      },
      [
        'en.lproj/InfoPlist.strings: missing NSLocationWhenInUseUsageDescription',
        'en.lproj/InfoPlist.strings NSCameraUsageDescription is "Kameran läser streckkoder.", expected "The camera reads barcodes."',
      ],
    ],
    [
      'a local network text of our own, which release builds would keep',
      { infoPlist: infoPlist({ NSLocalNetworkUsageDescription: '<string>Zelvo söker.</string>' }) },
      [
        'Info.plist NSLocalNetworkUsageDescription is "Zelvo söker.": only the development builds\' own text ("Expo Dev Launcher ...") is removed from release builds',
      ],
    ],
    [
      'no scheme',
      { infoPlist: infoPlist({ CFBundleURLTypes: undefined }) },
      ['Info.plist CFBundleURLTypes do not take the "zelvo" scheme (found [])'],
    ],
    [
      'another build number',
      { infoPlist: infoPlist({ CFBundleVersion: '<string>1</string>' }) },
      ['Info.plist CFBundleVersion is "1", expected "42"'],
    ],
    [
      'another bundle identifier in one of the configurations',
      { pbxproj: PBXPROJ.replace(/se\.zelvo\.check;$/, 'org.example;') },
      [
        'the Xcode project\'s bundle identifier is ["se.zelvo.check","org.example"], expected "se.zelvo.check"',
      ],
    ],
    [
      'no push entitlement',
      { entitlements: null },
      ['entitlements aps-environment is nothing, expected "development"'],
    ],
  ])('%s is a fault', (_case, files, problems) => {
    // The order within a row's list is the order in which the check looks: purpose texts come
    // before background modes, and missing keys before differing texts.
    expect(checkIosProject(iosFiles(files), iosExpected())).toEqual(problems);
  });

  // Works towards a complete project: first the entitlement is missing, then nothing is, and last
  // the Swift source is taken away while the entitlement stays, so each step shows a single
  // requirement.
  test("Stripe's entry: the merchant entitlement and the Swift source, once the plugin is listed", () => {
    const expected = iosExpected({ plugins: [...PLUGINS, STRIPE] });
    expect(checkIosProject(iosFiles(), expected)).toEqual([
      'entitlements com.apple.developer.in-app-payments is nothing, expected ["merchant.se.zelvo"]',
    ]);
    // The merchant has to be in an array, because the check compares the JSON of both values and a
    // bare string would differ from ["merchant.se.zelvo"]. The push entitlement is repeated since
    // this replaces the whole file.
    const entitlements = plistOf(
      '<key>aps-environment</key><string>development</string><key>com.apple.developer.in-app-payments</key><array><string>merchant.se.zelvo</string></array>',
    );
    expect(checkIosProject(iosFiles({ entitlements }), expected)).toEqual([]);
    expect(
      checkIosProject(
        iosFiles({ entitlements, pbxproj: PBXPROJ.replace('noop-file.swift', '') }),
        expected,
      ),
    ).toEqual(['the Xcode project does not compile noop-file.swift']);
  });
});

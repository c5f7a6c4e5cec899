// What the generated native projects must hold, and the check of a generated project against it.
// The tables say what the app uses and why; a permission, purpose text or entry that is in a
// project but not here is a fault as much as one that is missing.
import {
  intentFiltersAccept,
  parseGradleProperties,
  parsePlist,
  parseResourceValues,
  parseStrings,
  manifestPermissions,
  readAndroidManifest,
} from './native-files.mjs';

/** The Android permissions the app declares, with what needs them. */
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the backend, Stripe and the map pictures',
  'android.permission.CAMERA': 'the barcode reader',
  'android.permission.ACCESS_COARSE_LOCATION':
    'the nearest store (Android asks for it with the fine position)',
  'android.permission.ACCESS_FINE_LOCATION': 'the nearest store and the door',
  'android.permission.POST_NOTIFICATIONS':
    'push messages and the cart reminder (asked when push is set up)',
  'android.permission.VIBRATE': 'notifications',
};

/**
 * Android permissions that the native libraries' own manifests declare and the merged manifest
 * keeps, with the library and what it needs them for.
 */
export const ANDROID_LIBRARY_PERMISSIONS = {
  'android.permission.ACCESS_NETWORK_STATE':
    '@react-native-community/netinfo: whether the phone is online',
  'android.permission.ACCESS_WIFI_STATE': '@react-native-community/netinfo: the kind of connection',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'expo-notifications: notifications scheduled before the phone restarted',
  'android.permission.WAKE_LOCK':
    '@react-native-firebase/messaging: the phone stays awake while a push message is handled',
};

/** Android permissions that libraries bring along and the app removes from the merged manifest. */
export const ANDROID_REMOVED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

/** The iOS purpose texts the app needs (each in Info.plist and in every language's InfoPlist.strings). */
export const IOS_PURPOSES = {
  NSCameraUsageDescription: 'the barcode reader',
  NSLocationWhenInUseUsageDescription: 'the nearest store and the door, while the app is open',
};

/**
 * Purpose texts that only development builds carry: expo-dev-client's own, which its build phase
 * deletes from release builds as long as the text is the dev launcher's (so it must not be
 * replaced by one of ours).
 */
export const IOS_DEVELOPMENT_PURPOSES = {
  NSLocalNetworkUsageDescription: 'Expo Dev Launcher',
};

/** The languages whose InfoPlist.strings the iOS project carries. */
export const IOS_LANGUAGES = ['sv', 'en'];

const list = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

/**
 * What each config plugin leaves in the projects, from the options the app config gives it.
 * `metaData` and `entitlements`: the value each name must have, `null` when it must be absent;
 * `colors`: Android colour resources; `drawables`: Android drawables that every density folder
 * holds; `sources`: files the iOS project compiles. A plugin that the app config does not list is
 * not checked.
 */
export const PLUGIN_EXPECTATIONS = {
  'expo-notifications': (options = {}) => ({
    android: {
      metaData: {
        'expo.modules.notifications.default_notification_icon': options.icon
          ? '@drawable/notification_icon'
          : null,
        'expo.modules.notifications.default_notification_color': options.color
          ? '@color/notification_icon_color'
          : null,
        // Messages that name no channel arrive in the app's own channel.
        'com.google.firebase.messaging.default_notification_channel_id':
          options.defaultChannel ?? null,
        'com.google.firebase.messaging.default_notification_icon': options.icon
          ? '@drawable/notification_icon'
          : null,
        'com.google.firebase.messaging.default_notification_color': options.color
          ? '@color/notification_icon_color'
          : null,
      },
      colors: options.color ? { notification_icon_color: options.color } : {},
      drawables: options.icon ? ['notification_icon.png'] : [],
    },
    ios: { entitlements: { 'aps-environment': 'development' } },
  }),
  '@stripe/stripe-react-native': (options = {}) => ({
    android: {
      metaData: {
        'com.google.android.gms.wallet.api.enabled': options.enableGooglePay ? 'true' : null,
      },
    },
    ios: {
      entitlements: {
        'com.apple.developer.in-app-payments':
          list(options.merchantIdentifier).length > 0 ? list(options.merchantIdentifier) : null,
      },
      // Stripe's iOS library is partly Swift: the app target needs a Swift source of its own.
      sources: ['noop-file.swift'],
    },
  }),
};

/** The expectations of the plugins the app config lists, merged per platform. */
export function pluginExpectations(plugins) {
  const merged = {
    android: { metaData: {}, colors: {}, drawables: [] },
    ios: { entitlements: {}, sources: [] },
  };
  for (const entry of plugins ?? []) {
    const [name, options] = Array.isArray(entry) ? entry : [entry, undefined];
    const expect = PLUGIN_EXPECTATIONS[name];
    if (!expect) continue;
    const { android = {}, ios = {} } = expect(options);
    Object.assign(merged.android.metaData, android.metaData);
    Object.assign(merged.android.colors, android.colors);
    merged.android.drawables.push(...(android.drawables ?? []));
    Object.assign(merged.ios.entitlements, ios.entitlements);
    merged.ios.sources.push(...(ios.sources ?? []));
  }
  return merged;
}

const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
const show = (value) => (value === undefined ? 'nothing' : JSON.stringify(value));

function compareSets(problems, what, found, expected) {
  const missing = expected.filter((item) => !found.includes(item));
  const extra = found.filter((item) => !expected.includes(item));
  if (missing.length) problems.push(`${what}: missing ${missing.join(', ')}`);
  if (extra.length) problems.push(`${what}: not used by the app: ${extra.join(', ')}`);
}

/**
 * The faults of a generated Android project. `files`: the texts of AndroidManifest.xml,
 * gradle.properties, app/build.gradle and res/values/colors.xml, and the drawable folders' file
 * names (`{ 'drawable-hdpi': ['a.png'] }`). `expected`: the application id, the scheme, links
 * that must open the app, the storage size in MB and the config's plugins.
 */
export function checkAndroidProject(files, expected) {
  const problems = [];
  const manifest = readAndroidManifest(files.manifest);
  compareSets(
    problems,
    'AndroidManifest.xml permissions',
    manifest.permissions,
    Object.keys(ANDROID_PERMISSIONS),
  );
  const notRemoved = ANDROID_REMOVED_PERMISSIONS.filter(
    (name) => !manifest.removedPermissions.includes(name),
  );
  if (notRemoved.length)
    problems.push(
      `AndroidManifest.xml does not remove ${notRemoved.join(', ')} from the merged manifest (android.blockedPermissions)`,
    );

  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(files.appBuildGradle)?.[1];
  if (applicationId !== expected.androidPackage)
    problems.push(
      `app/build.gradle applicationId is ${show(applicationId)}, expected "${expected.androidPackage}"`,
    );

  const schemeFilters = manifest.launcher.intentFilters.filter((f) =>
    f.data.some((d) => d.scheme === expected.scheme),
  );
  if (schemeFilters.length === 0)
    problems.push(
      `AndroidManifest.xml: no intent filter of the launcher activity takes the "${expected.scheme}" scheme`,
    );
  for (const url of expected.links) {
    if (!intentFiltersAccept(manifest.launcher.intentFilters, url))
      problems.push(`AndroidManifest.xml: the link ${url} does not open the app`);
  }

  const gradle = parseGradleProperties(files.gradleProperties);
  const storage = gradle.AsyncStorage_db_size_in_MB;
  if (storage !== String(expected.storageMb))
    problems.push(
      `gradle.properties AsyncStorage_db_size_in_MB is ${show(storage)}, the storage port assumes ${expected.storageMb}`,
    );

  const plugins = pluginExpectations(expected.plugins);
  for (const [name, value] of Object.entries(plugins.android.metaData)) {
    const found = manifest.metaData[name];
    if (value === null && found !== undefined)
      problems.push(`AndroidManifest.xml meta-data ${name} is ${show(found)}, expected none`);
    else if (value !== null && found !== value)
      problems.push(`AndroidManifest.xml meta-data ${name} is ${show(found)}, expected "${value}"`);
  }
  const colors = parseResourceValues(files.colors).color ?? {};
  for (const [name, value] of Object.entries(plugins.android.colors)) {
    if ((colors[name] ?? '').toLowerCase() !== value.toLowerCase())
      problems.push(`colors.xml ${name} is ${show(colors[name])}, expected "${value}"`);
  }
  for (const drawable of plugins.android.drawables) {
    const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
    const without = densities.filter(
      (density) => !(files.drawables[`drawable-${density}`] ?? []).includes(drawable),
    );
    if (without.length) problems.push(`res: ${drawable} is missing for ${without.join(', ')}`);
  }
  return problems;
}

/**
 * The faults of the permissions that the native libraries bring into the merged manifest, as far
 * as their own manifests in node_modules tell (Gradle adds those of their Maven dependencies,
 * which only a real build shows). `libraries`: `[{ name, manifest }]`, the manifest's text.
 */
export function checkLibraryPermissions(appManifest, libraries) {
  const { permissions, removedPermissions } = manifestPermissions(appManifest);
  const allowed = new Set([
    ...permissions,
    ...Object.keys(ANDROID_PERMISSIONS),
    ...Object.keys(ANDROID_LIBRARY_PERMISSIONS),
  ]);
  const problems = [];
  for (const { name, manifest } of libraries) {
    for (const permission of manifestPermissions(manifest).permissions) {
      if (!allowed.has(permission) && !removedPermissions.includes(permission))
        problems.push(
          `${name} brings ${permission} into the merged manifest: not used by the app (android.blockedPermissions removes it)`,
        );
    }
  }
  return problems;
}

/**
 * The faults of a generated iOS project. `files`: the texts of Info.plist, the entitlements,
 * project.pbxproj and each language's InfoPlist.strings (`strings: { sv: text }`, null when the
 * file is missing). `expected`: the bundle identifier, the build number, the version, the scheme,
 * the purpose texts by language (`purposeTexts.sv.NSCameraUsageDescription`; the first language's
 * text is also Info.plist's own) and the config's plugins.
 */
export function checkIosProject(files, expected) {
  const problems = [];
  const info = parsePlist(files.infoPlist);
  const [baseLanguage] = IOS_LANGUAGES;
  const purposes = Object.keys(IOS_PURPOSES);
  compareSets(
    problems,
    'Info.plist purpose texts',
    Object.keys(info).filter(
      (key) => /^NS\w*UsageDescription$/.test(key) && !Object.hasOwn(IOS_DEVELOPMENT_PURPOSES, key),
    ),
    purposes,
  );
  for (const [key, mark] of Object.entries(IOS_DEVELOPMENT_PURPOSES)) {
    if (info[key] !== undefined && !String(info[key]).includes(mark))
      problems.push(
        `Info.plist ${key} is ${show(info[key])}: only the development builds' own text ("${mark} ...") is removed from release builds`,
      );
  }
  for (const key of purposes) {
    const want = expected.purposeTexts[baseLanguage]?.[key];
    if (info[key] !== undefined && info[key] !== want)
      problems.push(
        `Info.plist ${key} is ${show(info[key])}, expected the ${baseLanguage} text ${show(want)}`,
      );
  }
  if (info.UIBackgroundModes?.includes('location'))
    problems.push(
      'Info.plist: the position is watched only while the app is open (no background mode "location")',
    );
  for (const language of IOS_LANGUAGES) {
    const source = files.strings[language];
    if (source == null) {
      problems.push(`${language}.lproj/InfoPlist.strings is missing`);
      continue;
    }
    const table = parseStrings(source);
    compareSets(problems, `${language}.lproj/InfoPlist.strings`, Object.keys(table), purposes);
    for (const key of purposes) {
      const want = expected.purposeTexts[language]?.[key];
      if (table[key] !== undefined && table[key] !== want)
        problems.push(
          `${language}.lproj/InfoPlist.strings ${key} is ${show(table[key])}, expected ${show(want)}`,
        );
    }
    if (!files.pbxproj.includes(`${language}.lproj/InfoPlist.strings`))
      problems.push(`the Xcode project does not carry ${language}.lproj/InfoPlist.strings`);
  }
  for (const [key, text] of Object.entries(info)) {
    if (
      typeof text === 'string' &&
      text.includes('$(PRODUCT_NAME)') &&
      /UsageDescription$/.test(key)
    )
      problems.push(`Info.plist ${key} is the library's generic text ${show(text)}`);
  }

  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  if (!schemes.includes(expected.scheme))
    problems.push(
      `Info.plist CFBundleURLTypes do not take the "${expected.scheme}" scheme (found ${show(schemes)})`,
    );
  if (info.CFBundleShortVersionString !== expected.version)
    problems.push(
      `Info.plist CFBundleShortVersionString is ${show(info.CFBundleShortVersionString)}, expected "${expected.version}"`,
    );
  if (info.CFBundleVersion !== String(expected.buildNumber))
    problems.push(
      `Info.plist CFBundleVersion is ${show(info.CFBundleVersion)}, expected "${expected.buildNumber}"`,
    );
  const bundleIds = [...files.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== expected.iosBundleIdentifier))
    problems.push(
      `the Xcode project's bundle identifier is ${show(bundleIds)}, expected "${expected.iosBundleIdentifier}"`,
    );

  const entitlements = files.entitlements == null ? {} : parsePlist(files.entitlements);
  const plugins = pluginExpectations(expected.plugins);
  for (const [name, value] of Object.entries(plugins.ios.entitlements)) {
    const found = entitlements[name];
    if (value === null ? found !== undefined : !same(found, value))
      problems.push(
        `entitlements ${name} is ${show(found)}, expected ${value === null ? 'none' : show(value)}`,
      );
  }
  for (const source of plugins.ios.sources) {
    if (!files.pbxproj.includes(source))
      problems.push(`the Xcode project does not compile ${source}`);
  }
  return problems;
}

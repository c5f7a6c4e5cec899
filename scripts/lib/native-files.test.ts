/*
 * Feeds small inline sources to the native file readers and compares the plain values that come
 * back, so nothing is read from disk and no test depends on another. Broken sources are parsed
 * inside an arrow function, which lets toThrow catch the error and match part of its message. The
 * link tests bypass the manifest reader and build their intent filters by hand, in the shape that
 * reader returns.
 */
import {
  intentFiltersAccept,
  parseGradleProperties,
  parsePlist,
  parseStrings,
  parseXml,
  readAndroidManifest,
} from './native-files.mjs';

/**
 * OtherActivity comes first and has a VIEW filter but no LAUNCHER category, so a reader that took
 * the first activity, or the first one that opens links, would fail the test.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<!-- generated -->
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <application android:name=".MainApplication">
    <meta-data android:name="a.value" android:value="general"/>
    <meta-data android:name="a.resource" android:resource="@drawable/notification_icon"/>
    <activity android:name=".OtherActivity">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="other"/>
      </intent-filter>
    </activity>
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="zelvo"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

describe('native project files', () => {
  test('XML: attributes, entities, CDATA and nesting; a broken document names its fault and line', () => {
    // The \n escapes become real line breaks here. Those between the prolog and <a> are collected
    // as text of the parser's document node, so they don't show up in the text of <a>.
    const root = parseXml(
      `<?xml version="1.0"?>\n<!DOCTYPE x>\n<a k='1' j="&quot;two&amp;&#65;"><b>x &lt; y</b><c/><![CDATA[<raw>]]></a>`,
    );
    expect(root).toMatchObject({ name: 'a', attributes: { k: '1', j: '"two&A' } });
    expect(root.children.map((c) => [c.name, c.text])).toEqual([
      ['b', 'x < y'],
      ['c', ''],
    ]);
    // Text belongs to the element that directly holds it: "x < y" stays with <b>, and the CDATA
    // content reaches <a> without entity decoding.
    expect(root.text).toBe('<raw>');
    expect(() => parseXml('<a>\n<b></a>')).toThrow('end tag </a> where <b> is open (line 2)');
    // An unclosed element only shows once the input has run out, so this message carries no line.
    expect(() => parseXml('<a><b/>')).toThrow('<a> is never closed');
    expect(() => parseXml('<a/><b/>')).toThrow('exactly one root element');
  });

  test('a manifest: asked and removed permissions, meta-data, the launcher activity and its filters', () => {
    const manifest = readAndroidManifest(MANIFEST);
    expect(manifest.permissions).toEqual(['android.permission.CAMERA']);
    expect(manifest.removedPermissions).toEqual(['android.permission.RECORD_AUDIO']);
    expect(manifest.metaData).toEqual({
      'a.value': 'general',
      'a.resource': '@drawable/notification_icon',
    });
    expect(manifest.launcher.name).toBe('.MainActivity');
    // Filters keep document order, so index 1 is the VIEW filter after the MAIN one. Attribute
    // names lose their "android:" prefix, which is the form intentFiltersAccept looks up.
    expect(manifest.launcher.intentFilters[1].data).toEqual([{ scheme: 'zelvo' }]);
  });

  test.each([
    ['the scheme alone takes every path', [{ scheme: 'zelvo' }], 'zelvo://private/cart', true],
    ['another scheme', [{ scheme: 'zelvo' }], 'other://private/cart', false],
    ['a host filter', [{ scheme: 'zelvo', host: 'private' }], 'zelvo://login', false],
    [
      'a host and a prefix',
      [{ scheme: 'zelvo', host: 'private', pathPrefix: '/ca' }],
      'zelvo://private/cart',
      true,
    ],
    [
      'a path pattern',
      [{ scheme: 'https', host: 'zelvo.se', pathPattern: '/product/.*' }],
      'https://zelvo.se/product/12',
      true,
    ],
    [
      'a path pattern, other path',
      [{ scheme: 'https', host: 'zelvo.se', pathPattern: '/product/.*' }],
      'https://zelvo.se/cart',
      false,
    ],
  ])('links and intent filters: %s', (_case, data, url, accepted) => {
    const filter = {
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
      data,
    };
    expect(intentFiltersAccept([filter], url)).toBe(accepted);
  });

  test('a filter that is not BROWSABLE or not VIEW opens no link', () => {
    const data = [{ scheme: 'zelvo' }];
    // Each filter has one half of what a link needs. Both halves must be in the same filter, so
    // the pair together still opens nothing.
    const notBrowsable = { actions: ['android.intent.action.VIEW'], categories: [], data };
    const notView = {
      actions: ['android.intent.action.MAIN'],
      categories: ['android.intent.category.BROWSABLE'],
      data,
    };
    expect(intentFiltersAccept([notBrowsable, notView], 'zelvo://login')).toBe(false);
  });

  test('a property list: dict, array, texts, numbers and yes/no; a dict without a value fails', () => {
    const plist = parsePlist(`<?xml version="1.0"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>zelvo</string></array></dict></array>
  <key>Count</key><integer>3</integer>
  <key>On</key><true/><key>Off</key><false/>
  <key>Text</key><string>Zelvo använder &amp; kameran</string>
</dict></plist>`);
    expect(plist).toEqual({
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['zelvo'] }],
      Count: 3,
      On: true,
      Off: false,
      Text: 'Zelvo använder & kameran',
    });
    // With a single child, the key at index 0 has no partner at index 1, so the reader throws
    // before it converts a value.
    expect(() => parsePlist('<plist><dict><key>A</key></dict></plist>')).toThrow(
      '<key>A</key> has no value',
    );
  });

  test('a .strings table: plain and quoted keys, escapes, comments; a repeated key or a missing ";" fails', () => {
    // Doubled backslashes leave the escape for parseStrings to decode, while a single \n is a real
    // line break that also ends the // comment. \U takes four hex digits: 00e5 is "å".
    const table = parseStrings(
      '/* camera */\nNSCameraUsageDescription = "Läser \\"streckkoden\\"\\nnu";\n// location\n"Quoted Key" = "x\\U00e5";\n',
    );
    expect(table).toEqual({
      NSCameraUsageDescription: 'Läser "streckkoden"\nnu',
      'Quoted Key': 'xå',
    });
    expect(() => parseStrings('A = "1";\nA = "2";')).toThrow('A is given twice (line 2)');
    // Blanks after a value may span lines, so the parser moves on to B and finds it where the ";"
    // belongs.
    expect(() => parseStrings('A = "1"\nB = "2";')).toThrow('";" expected after the text of A');
  });

  test('gradle.properties: key=value lines, comments skipped, the last value of a key kept', () => {
    // Values stay text, so 64 comes back as '64', and blanks around "=" are trimmed. Unlike in a
    // .strings table, a repeated key overwrites the earlier value.
    expect(
      parseGradleProperties(
        '# size\nAsyncStorage_db_size_in_MB=64\n\nhermesEnabled = true\nx=1\nx=2',
      ),
    ).toEqual({ AsyncStorage_db_size_in_MB: '64', hermesEnabled: 'true', x: '2' });
  });
});

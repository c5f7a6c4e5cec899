// Readers of the files that `expo prebuild` writes into the native projects: XML (AndroidManifest.xml,
// res/values/*.xml, Info.plist, entitlements), property lists, iOS .strings tables and Gradle
// property files. Each throws an Error that says where a file stops making sense.

/** @typedef {{ name: string, attributes: Record<string, string>, children: XmlElement[], text: string }} XmlElement */

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text) {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-z]+);/g, (whole, name) => {
    if (name.startsWith('#x')) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    if (Object.hasOwn(ENTITIES, name)) return ENTITIES[name];
    throw new Error(`unknown XML entity ${whole}`);
  });
}

const lineOf = (source, index) => source.slice(0, index).split('\n').length;

/**
 * The root element of an XML document. Declarations, the DOCTYPE, comments and processing
 * instructions are skipped; CDATA counts as text.
 * @returns {XmlElement}
 */
export function parseXml(source) {
  const root = { name: '#document', attributes: {}, children: [], text: '' };
  const open = [root];
  let at = 0;
  const fail = (message) => {
    throw new Error(`${message} (line ${lineOf(source, at)})`);
  };
  while (at < source.length) {
    const lt = source.indexOf('<', at);
    const current = open[open.length - 1];
    if (lt === -1) {
      if (source.slice(at).trim() !== '') fail('text after the last element');
      break;
    }
    if (lt > at) current.text += decodeEntities(source.slice(at, lt));
    at = lt;
    if (source.startsWith('<!--', at)) {
      const end = source.indexOf('-->', at);
      if (end === -1) fail('unclosed comment');
      at = end + 3;
    } else if (source.startsWith('<![CDATA[', at)) {
      const end = source.indexOf(']]>', at);
      if (end === -1) fail('unclosed CDATA');
      current.text += source.slice(at + 9, end);
      at = end + 3;
    } else if (source.startsWith('<?', at)) {
      const end = source.indexOf('?>', at);
      if (end === -1) fail('unclosed processing instruction');
      at = end + 2;
    } else if (source.startsWith('<!', at)) {
      const end = source.indexOf('>', at);
      if (end === -1) fail('unclosed declaration');
      at = end + 1;
    } else if (source.startsWith('</', at)) {
      const end = source.indexOf('>', at);
      if (end === -1) fail('unclosed end tag');
      const name = source.slice(at + 2, end).trim();
      if (open.length === 1 || current.name !== name)
        fail(`end tag </${name}> where <${open.length > 1 ? current.name : '(none)'}> is open`);
      open.pop();
      at = end + 1;
    } else {
      const tag = /^<([A-Za-z_][\w.:-]*)((?:\s+[\w.:-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/.exec(
        source.slice(at),
      );
      if (!tag) fail('malformed start tag');
      const element = { name: tag[1], attributes: {}, children: [], text: '' };
      for (const [, name, double, single] of tag[2].matchAll(
        /([\w.:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g,
      )) {
        element.attributes[name] = decodeEntities(double ?? single);
      }
      current.children.push(element);
      if (tag[3] !== '/') open.push(element);
      at += tag[0].length;
    }
  }
  if (open.length > 1) throw new Error(`<${open[open.length - 1].name}> is never closed`);
  if (root.children.length !== 1) throw new Error('an XML document has exactly one root element');
  return root.children[0];
}

/** The child elements of `element` named `name`. */
export const childrenNamed = (element, name) => element.children.filter((c) => c.name === name);

/** A property list (the XML form) as plain values: dict, array, string, integer, real, boolean. */
export function parsePlist(source) {
  const root = parseXml(source);
  if (root.name !== 'plist')
    throw new Error(`a property list has the root <plist>, not <${root.name}>`);
  if (root.children.length !== 1) throw new Error('<plist> holds exactly one value');
  return plistValue(root.children[0]);
}

function plistValue(element) {
  switch (element.name) {
    case 'dict': {
      const dict = {};
      const items = element.children;
      for (let i = 0; i < items.length; i += 2) {
        if (items[i].name !== 'key')
          throw new Error(`<dict> has <${items[i].name}> where a <key> belongs`);
        if (i + 1 >= items.length) throw new Error(`<key>${items[i].text}</key> has no value`);
        dict[items[i].text] = plistValue(items[i + 1]);
      }
      return dict;
    }
    case 'array':
      return element.children.map(plistValue);
    case 'string':
      return element.text;
    case 'integer':
    case 'real':
      return Number(element.text);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`<${element.name}> is not a property list value`);
  }
}

const STRING_ESCAPES = { n: '\n', t: '\t', r: '\r', '"': '"', '\\': '\\', "'": "'" };

/**
 * An iOS .strings table (`key = "value";`, keys quoted or plain, C comments) as an object.
 * A key given twice is an error, as Xcode only keeps one of them.
 */
export function parseStrings(source) {
  const table = {};
  let at = 0;
  const fail = (message) => {
    throw new Error(`${message} (line ${lineOf(source, at)})`);
  };
  const skipBlank = () => {
    for (;;) {
      const blank = /^\s+/.exec(source.slice(at));
      if (blank) at += blank[0].length;
      if (source.startsWith('/*', at)) {
        const end = source.indexOf('*/', at + 2);
        if (end === -1) fail('unclosed comment');
        at = end + 2;
      } else if (source.startsWith('//', at)) {
        const end = source.indexOf('\n', at);
        at = end === -1 ? source.length : end + 1;
      } else return;
    }
  };
  const word = () => {
    if (source[at] === '"') {
      let text = '';
      at++;
      while (at < source.length && source[at] !== '"') {
        if (source[at] === '\\') {
          const next = source[at + 1];
          if (next === 'U' || next === 'u') {
            text += String.fromCodePoint(parseInt(source.slice(at + 2, at + 6), 16));
            at += 6;
            continue;
          }
          if (!Object.hasOwn(STRING_ESCAPES, next)) fail(`unknown escape \\${next}`);
          text += STRING_ESCAPES[next];
          at += 2;
        } else text += source[at++];
      }
      if (at >= source.length) fail('unclosed text');
      at++;
      return text;
    }
    const plain = /^[\w.$-]+/.exec(source.slice(at));
    if (!plain) fail('a key or a quoted text expected');
    at += plain[0].length;
    return plain[0];
  };
  skipBlank();
  while (at < source.length) {
    const key = word();
    skipBlank();
    if (source[at] !== '=') fail(`"=" expected after ${key}`);
    at++;
    skipBlank();
    const value = word();
    skipBlank();
    if (source[at] !== ';') fail(`";" expected after the text of ${key}`);
    at++;
    if (Object.hasOwn(table, key)) fail(`${key} is given twice`);
    table[key] = value;
    skipBlank();
  }
  return table;
}

/** A Gradle properties file's `key=value` lines as an object (comments and blank lines skipped). */
export function parseGradleProperties(source) {
  const properties = {};
  for (const line of source.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#') || trimmed.startsWith('!')) continue;
    const split = trimmed.search(/[=:]/);
    if (split === -1) properties[trimmed] = '';
    else properties[trimmed.slice(0, split).trim()] = trimmed.slice(split + 1).trim();
  }
  return properties;
}

/** The Android resource values of a res/values/*.xml file, by kind and name ({ color: { name: value } }). */
export function parseResourceValues(source) {
  const root = parseXml(source);
  if (root.name !== 'resources')
    throw new Error(`a values file has the root <resources>, not <${root.name}>`);
  const values = {};
  for (const item of root.children) {
    values[item.name] ??= {};
    values[item.name][item.attributes.name] = item.text.trim();
  }
  return values;
}

function permissionsOf(manifest) {
  if (manifest.name !== 'manifest') throw new Error(`the manifest's root is <${manifest.name}>`);
  const permissions = [];
  const removedPermissions = [];
  for (const use of manifest.children) {
    if (use.name !== 'uses-permission' && use.name !== 'uses-permission-sdk-23') continue;
    const name = use.attributes['android:name'];
    (use.attributes['tools:node'] === 'remove' ? removedPermissions : permissions).push(name);
  }
  return { permissions, removedPermissions };
}

/**
 * The permissions that an AndroidManifest.xml (an app's or a library's) asks for, and those it
 * removes from the merged manifest (tools:node="remove").
 */
export const manifestPermissions = (source) => permissionsOf(parseXml(source));

/**
 * What an AndroidManifest.xml declares: the permissions it asks for, those it removes from the
 * merged manifest (tools:node="remove"), the application's meta-data and the launcher activity's
 * intent filters.
 */
export function readAndroidManifest(source) {
  const manifest = parseXml(source);
  const { permissions, removedPermissions } = permissionsOf(manifest);
  const [application] = childrenNamed(manifest, 'application');
  if (!application) throw new Error('the manifest has no <application>');
  const metaData = {};
  for (const item of childrenNamed(application, 'meta-data')) {
    metaData[item.attributes['android:name']] =
      item.attributes['android:value'] ?? item.attributes['android:resource'];
  }
  const activities = childrenNamed(application, 'activity');
  const launcher = activities.find((activity) =>
    childrenNamed(activity, 'intent-filter').some((filter) =>
      childrenNamed(filter, 'category').some(
        (c) => c.attributes['android:name'] === 'android.intent.category.LAUNCHER',
      ),
    ),
  );
  if (!launcher) throw new Error('the manifest has no launcher activity');
  const intentFilters = childrenNamed(launcher, 'intent-filter').map((filter) => ({
    actions: childrenNamed(filter, 'action').map((a) => a.attributes['android:name']),
    categories: childrenNamed(filter, 'category').map((c) => c.attributes['android:name']),
    data: childrenNamed(filter, 'data').map((d) => {
      const data = {};
      for (const [name, value] of Object.entries(d.attributes))
        if (name.startsWith('android:')) data[name.slice('android:'.length)] = value;
      return data;
    }),
  }));
  return {
    package: manifest.attributes.package,
    permissions,
    removedPermissions,
    metaData,
    launcher: { name: launcher.attributes['android:name'], intentFilters },
  };
}

/** Android's simple glob of android:pathPattern: "." any character, "x*" any run of x, ".*" anything. */
function pathPatternMatches(pattern, path) {
  let expression = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '\\' && i + 1 < pattern.length) expression += `\\${pattern[++i]}`;
    else if (c === '.') expression += '.';
    else if (c === '*') expression += '*';
    else expression += c.replace(/[|\\{}()[\]^$+?]/g, '\\$&');
  }
  return new RegExp(`^${expression}$`).test(path);
}

/**
 * Whether Android hands the link `url` to an activity with these intent filters: a VIEW filter,
 * BROWSABLE (so other apps and the browser may open it), whose data elements (merged, as Android
 * merges them within one filter) admit the link's scheme, host and path.
 */
export function intentFiltersAccept(intentFilters, url) {
  const { protocol, host, pathname } = new URL(url);
  const scheme = protocol.slice(0, -1);
  // A custom scheme's link ("zelvo://private/cart") has its first segment as the host.
  const path = pathname === '' ? '/' : pathname;
  return intentFilters.some((filter) => {
    if (!filter.actions.includes('android.intent.action.VIEW')) return false;
    if (!filter.categories.includes('android.intent.category.BROWSABLE')) return false;
    const schemes = filter.data.map((d) => d.scheme).filter(Boolean);
    const hosts = filter.data.map((d) => d.host).filter(Boolean);
    const paths = filter.data.filter((d) => d.path || d.pathPrefix || d.pathPattern);
    if (!schemes.includes(scheme)) return false;
    if (hosts.length > 0 && !hosts.some((h) => h === '*' || h === host)) return false;
    if (paths.length === 0) return true;
    return paths.some(
      (d) =>
        (d.path !== undefined && d.path === path) ||
        (d.pathPrefix !== undefined && path.startsWith(d.pathPrefix)) ||
        (d.pathPattern !== undefined && pathPatternMatches(d.pathPattern, path)),
    );
  });
}

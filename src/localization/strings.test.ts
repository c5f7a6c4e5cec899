// The built-in table: its key sets per language, the texts that other parts of the app rely on,
// and the keys that the app's source looks up, each of which must have a text.

import { mkdtempSync, mkdirSync, rmSync, writeFileSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { MESSAGE_CODES, REQUEST_FAULT_CODES } from '../api/contract/codes';
import { ABSENT_LABEL_KEYS } from './keys';
import { PLURAL_FORMS } from './plural';
import { builtInTable, TranslationStrings } from './strings';

// The source is read as written, independent of the key type, so that a key that slipped past
// the compiler (a cast, a key in a loosely typed field, a text given to a dialog) is found too.
// Keys are: the texts written where a key is expected (a lookup's argument, a label input of a
// control, an alert helper's keys, an alert button's text, a value that a function declared to
// give a label key returns), and every text that has the form of a dotted key of the table's
// families.

/** A key as the source writes it: a plain text, or a pattern with run-time parts. */
interface SourceKey {
  /** The key, or the pattern with each run-time part written as "${}". */
  key: string;
  /** Whether the key has run-time parts. */
  pattern: boolean;
  /** Where it is written: "src/x/y.tsx:12". */
  at: string;
}

/** Functions whose arguments are label keys (all string arguments, and `key` of records). */
const LOOKUPS = new Set([
  'GetString',
  'getLabel',
  'getString',
  'label',
  'runTimeLabelKey',
  'showAlert',
  'showChoice',
  'showDone',
  'useHeaderTitle',
]);

/** Properties and control inputs that hold a label key. */
const KEY_PROPERTIES = new Set([
  'translateKey',
  'label',
  'title',
  'text',
  'button',
  'warning',
  'placeholderKey',
  'titleKey',
  'messageKey',
  'thanksKey',
  'buttonKey',
]);

/** Names of the alert services whose buttons' `text` must be a looked-up text. */
const ALERT_CALLS = new Set(['show', 'alert']);

/** The app's files: every .ts/.tsx under `root` but the tests. */
function appSourceFiles(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(path);
    }
  };
  walk(root);
  return files.sort();
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

function propertyName(name: ts.PropertyName | ts.JsxAttributeName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return undefined;
}

/** The key texts an expression stands for: literals, both sides of a choice, a pattern. */
function keyTexts(expression: ts.Expression): { key: string; pattern: boolean }[] {
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression)) {
    return [{ key: expression.text, pattern: false }];
  }
  if (ts.isTemplateExpression(expression)) {
    const key =
      expression.head.text +
      expression.templateSpans.map((span) => `\${}${span.literal.text}`).join('');
    return [{ key, pattern: true }];
  }
  if (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression)) {
    return keyTexts(expression.expression);
  }
  if (ts.isSatisfiesExpression(expression) || ts.isNonNullExpression(expression)) {
    return keyTexts(expression.expression);
  }
  if (ts.isConditionalExpression(expression)) {
    return [...keyTexts(expression.whenTrue), ...keyTexts(expression.whenFalse)];
  }
  if (
    ts.isBinaryExpression(expression) &&
    (expression.operatorToken.kind === ts.SyntaxKind.BarBarToken ||
      expression.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)
  ) {
    return [...keyTexts(expression.left), ...keyTexts(expression.right)];
  }
  return [];
}

function isFunction(node: ts.Node): node is ts.SignatureDeclaration {
  return (
    ts.isFunctionDeclaration(node) ||
    ts.isArrowFunction(node) ||
    ts.isFunctionExpression(node) ||
    ts.isMethodDeclaration(node)
  );
}

/** Whether a function declares that it gives a label key. */
function givesLabelKey(node: ts.SignatureDeclaration): boolean {
  return node.type !== undefined && /\bLabelKey\b/.test(node.type.getText());
}

/** A dotted key of one of the families, as opposed to a file name or an address. */
function hasKeyForm(text: string, families: ReadonlySet<string>): boolean {
  if (!/^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9_-]+)+$/.test(text)) return false;
  if (/\.(png|jpe?g|svg|json|html?|js|mjs|tsx?|ttf|otf|woff2?|wasm)$/.test(text)) return false;
  return families.has(text.slice(0, text.indexOf('.')));
}

/**
 * Every label key the files look up, with its place. `families` are the first words of the
 * table's dotted keys: a text of that form anywhere in the code is taken as a key too.
 */
function lookedUpKeys(
  files: readonly string[],
  root: string,
  families: ReadonlySet<string>,
): SourceKey[] {
  const found: SourceKey[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(
      file,
      text,
      ts.ScriptTarget.Latest,
      true,
      file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const seen = new Set<ts.Node>();
    const add = (expression: ts.Expression) => {
      if (seen.has(expression)) return;
      seen.add(expression);
      const line = source.getLineAndCharacterOfPosition(expression.getStart(source)).line + 1;
      const at = `${relative(root, file)}:${line}`;
      for (const key of keyTexts(expression)) found.push({ ...key, at });
    };
    // A count's key family: the key without its form, which stands for one key per form.
    const addFamily = (expression: ts.Expression) => {
      if (seen.has(expression)) return;
      seen.add(expression);
      const line = source.getLineAndCharacterOfPosition(expression.getStart(source)).line + 1;
      const at = `${relative(root, file)}:${line}`;
      for (const { key, pattern } of keyTexts(expression)) {
        for (const form of PLURAL_FORMS) found.push({ key: `${key}.${form}`, pattern, at });
      }
    };
    const keysOfRecords = (expression: ts.Expression) => {
      if (ts.isArrayLiteralExpression(expression)) expression.elements.forEach(keysOfRecords);
      else if (ts.isObjectLiteralExpression(expression)) {
        for (const property of expression.properties) {
          if (
            ts.isPropertyAssignment(property) &&
            ['key', 'text'].includes(propertyName(property.name) ?? '')
          ) {
            add(property.initializer);
          }
        }
      }
    };
    // Whether each function around the node gives a label key; a `return` belongs to the last.
    const functions: boolean[] = [];
    const visit = (node: ts.Node) => {
      const fn = isFunction(node);
      const giving = fn && givesLabelKey(node);
      if (fn) functions.push(giving);
      if (ts.isCallExpression(node)) {
        const name = calleeName(node);
        if (name === 'pluralKey' && node.arguments.length > 0) addFamily(node.arguments[0]);
        if (name !== undefined && LOOKUPS.has(name)) {
          node.arguments.forEach((argument) => {
            add(argument);
            keysOfRecords(argument);
          });
        }
        // An alert's buttons: a button's text is shown as it stands, so it must be looked up.
        if (name !== undefined && ALERT_CALLS.has(name)) node.arguments.forEach(keysOfRecords);
      } else if (ts.isJsxAttribute(node)) {
        const name = propertyName(node.name);
        const value = node.initializer;
        if (name !== undefined && KEY_PROPERTIES.has(name) && value !== undefined) {
          if (ts.isStringLiteral(value)) add(value);
          else if (ts.isJsxExpression(value) && value.expression) add(value.expression);
        }
      } else if (ts.isPropertyAssignment(node)) {
        const name = propertyName(node.name);
        // A record's `label` is often a shown unit ("kr", "%"), not a key; its dotted keys are
        // found by their form.
        if (name !== undefined && name !== 'label' && KEY_PROPERTIES.has(name)) {
          const value = node.initializer;
          if (
            ts.isStringLiteral(value) ||
            ts.isNoSubstitutionTemplateLiteral(value) ||
            ts.isConditionalExpression(value)
          ) {
            add(value);
          }
        }
      } else if (ts.isReturnStatement(node) && node.expression) {
        if (functions[functions.length - 1] === true) add(node.expression);
      } else if (ts.isArrowFunction(node) && giving && !ts.isBlock(node.body)) {
        add(node.body);
      } else if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        !ts.isImportDeclaration(node.parent) &&
        !ts.isExportDeclaration(node.parent) &&
        !ts.isExternalModuleReference(node.parent) &&
        hasKeyForm(node.text, families)
      ) {
        add(node);
      }
      ts.forEachChild(node, visit);
      if (fn) functions.pop();
    };
    visit(source);
  }
  return found;
}

/** Inputs of a view whose text a user reads or hears as it stands. */
const TEXT_INPUTS = new Set([
  'accessibilityLabel',
  'aria-label',
  'accessibilityHint',
  'placeholder',
]);

/**
 * Texts the files write into a view instead of looking them up: a control's name, an input's
 * placeholder, a text between the tags.
 */
function writtenTexts(files: readonly string[], root: string): string[] {
  const found: string[] = [];
  for (const file of files) {
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const note = (node: ts.Node, text: string) => {
      if (!/\p{L}/u.test(text)) return;
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      found.push(`${text.trim()} (${relative(root, file)}:${line})`);
    };
    const visit = (node: ts.Node) => {
      if (ts.isJsxText(node)) note(node, node.text);
      else if (ts.isJsxAttribute(node)) {
        const name = propertyName(node.name);
        const value = node.initializer;
        if (name !== undefined && TEXT_INPUTS.has(name) && value !== undefined) {
          const expression = ts.isJsxExpression(value) ? value.expression : value;
          if (expression) for (const { key } of keyTexts(expression)) note(node, key);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

const { sv, en } = TranslationStrings;

describe('built-in table', () => {
  test('the two languages hold the same keys', () => {
    expect(Object.keys(sv).filter((key) => !(key in en))).toEqual([]);
    expect(Object.keys(en).filter((key) => !(key in sv))).toEqual([]);
  });

  test('every text is a non-empty text', () => {
    const blank = [sv, en].flatMap((table) =>
      Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === ''),
    );
    expect(blank).toEqual([]);
  });

  test.each([
    ['error.generic.text.session', 'Oops, something went wrong. Please login again'],
    ['ok.text', 'Ok'],
    ['Download', 'Update'],
    ['NewPasswordSent', 'A new password has ben sent to your email'],
    ['PasswordMismatch', "Those password didn't match. Try again"],
    ['UnknownErrorFromPaymentProvider', 'An unknown error occured at the payment provider'],
    ['NotNearDoor', 'Cannot open door, user is not near the door'],
    ['cart.alert.remove.item.text', 'Do you want to remove ${name}?'],
    ['campaigns.summary', '${name}, ends ${end}'],
    [
      'discounts.code.description.withMinimumPurchase',
      'Deducted from your purchase of ${minimumPurchaseAmount}kr or more',
    ],
    ['purchases.nopurchases.text', 'Your purchase history will appear here.'],
    ['campaigns.pageTitle', 'Deals'],
    ['MeatPoultryAndFish', 'Meat, Poultry & Fish'],
    ['CleaningSupplies', 'Cleaning supplies'],
    ['product.comparisonprice.text', 'Jmf pris'],
    ['storagetemperature.maximum.text', 'Maximum temperature: '],
    [
      'shopping.error.cart.incomplete.text',
      'You haven’t finished your check out. Please check and proceed to payment',
    ],
  ])('English %s is "%s"', (key, text) => {
    expect(en[key]).toBe(text);
  });

  // These once had a text in one language only, so the other showed the wrong language.
  test.each([
    ['cart.checkout.button.noInternet.text', 'Du är offline', 'You are offline'],
    ['cart.checkout.warning.noInternet.text', 'Du är offline', 'You are offline'],
    [
      'shopping.button.browse.homedelivery.text',
      'Handla med hemleverans',
      'Shop with home delivery',
    ],
    ['profile.report.product.issue.text', 'Reklamera vara', 'Report a faulty product'],
    ['add.to.cart.text', 'Lägg i varukorgen', 'Add to cart'],
  ])('%s reads "%s" and "%s"', (key, swedish, english) => {
    expect([sv[key], en[key]]).toEqual([swedish, english]);
  });

  test('placeholders: the same names in both languages; the fixed names on the twelve keys', () => {
    const names = (text: string) => [...text.matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]).sort();
    const withPlaceholders = (table: Record<string, string>) =>
      Object.fromEntries(
        Object.entries(table)
          .filter(([, text]) => text.includes('${'))
          .map(([key, text]) => [key, names(text)]),
      );
    const svNames = withPlaceholders(sv);
    expect(withPlaceholders(en)).toEqual(svNames);
    const twelve = [
      'campaigns.shopping.expiration',
      'campaigns.summary',
      'cart.alert.remove.item.text',
      'cart.alert.totalamount.text',
      'delivery.minimum.total.text',
      'delivery.total.fee.text',
      'discounts.code',
      'discounts.code.description.error.withMinimumPurchase',
      'discounts.code.description.withMinimumPurchase',
      'discounts.code.expiration',
      'profile.header.hithere.title',
      'purchases.detail.receiptid.text',
    ];
    expect(twelve.filter((key) => svNames[key] === undefined)).toEqual([]);
    const fixed = [
      'name',
      'amount',
      'end',
      'cost',
      'code',
      'minimumPurchaseAmount',
      'validTo',
      'firstName',
      'id',
      'count',
    ];
    expect(twelve.flatMap((key) => svNames[key]).filter((name) => !fixed.includes(name))).toEqual(
      [],
    );
  });

  test('a count family has both forms in both languages, each taking the count', () => {
    const families = new Set(
      [...Object.keys(sv), ...Object.keys(en)]
        .filter((key) => /\.(one|other)$/.test(key))
        .map((key) => key.replace(/\.(one|other)$/, '')),
    );
    expect(families.size).toBeGreaterThan(0);
    const faults = [...families].flatMap((family) =>
      [sv, en].flatMap((table, index) =>
        PLURAL_FORMS.filter((form) => !table[`${family}.${form}`]?.includes('${count}')).map(
          (form) => `${family}.${form} (${index === 0 ? 'sv' : 'en'})`,
        ),
      ),
    );
    expect(faults).toEqual([]);
  });

  test('multi-line texts: the bonus texts as bullet lines, the store terms', () => {
    for (const table of [sv, en]) {
      for (const key of [
        'campaigns.zelvobonus.description',
        'news.shopping.zelvobonus.description',
      ]) {
        const lines = table[key].split('\n');
        expect(lines.length).toBeGreaterThan(1);
        expect(lines.every((line) => line.startsWith('•'))).toBe(true);
      }
      expect(table['delivery.description.terms.00e61146-9b56-42a8-8680-d06584804459']).toContain(
        '\n',
      );
    }
  });

  test('the table cannot be changed', () => {
    expect(Object.isFrozen(TranslationStrings)).toBe(true);
    expect(Object.isFrozen(en)).toBe(true);
  });
});

describe('texts of the backend codes beyond the table', () => {
  test('every code the backend answers has a text in both languages', () => {
    // The deprecated-key codes open the new-version alert instead of showing a text.
    const codes = [...MESSAGE_CODES, ...REQUEST_FAULT_CODES].filter(
      (code) => !code.startsWith('DeprecatedApiKey'),
    );
    for (const language of ['sv', 'en'] as const) {
      const table = builtInTable(language);
      expect(codes.filter((code) => !table[code])).toEqual([]);
    }
  });
});

describe('the keys the app looks up', () => {
  const srcRoot = join(__dirname, '..');
  const absent: readonly string[] = ABSENT_LABEL_KEYS;
  const hasText = (key: string) => key in sv || key in en;
  // Campaign names ("campaign.name." and the campaign's id) come from the backend's labels only.
  const BACKEND_ONLY_FAMILIES = ['campaign.name.${}'];
  const families = new Set([
    ...[...Object.keys(sv), ...Object.keys(en), ...BACKEND_ONLY_FAMILIES]
      .filter((key) => /^[a-z]/.test(key) && key.includes('.'))
      .map((key) => key.slice(0, key.indexOf('.'))),
  ]);
  const tableKeys = [
    ...new Set([...Object.keys(builtInTable('sv')), ...Object.keys(builtInTable('en'))]),
  ];
  const patternOf = (key: string) =>
    new RegExp(
      `^${key
        .split('${}')
        .map((part) => part.replace(/[.*+?^$()|[\]\\{}]/g, '\\$&'))
        .join('.+')}$`,
    );

  /** The keys written in the files under `root` that have no text and are not left without one. */
  function keysWithoutText(root: string): string[] {
    return lookedUpKeys(appSourceFiles(root), root, families)
      .filter(({ key, pattern }) =>
        pattern
          ? !BACKEND_ONLY_FAMILIES.includes(key) &&
            !tableKeys.some((tableKey) => patternOf(key).test(tableKey))
          : !builtInTable('sv')[key] && !builtInTable('en')[key] && !absent.includes(key),
      )
      .map(({ key, at }) => `${key} (${at})`)
      .filter((entry, index, all) => all.indexOf(entry) === index)
      .sort();
  }

  test('every key that the source looks up has a text in Swedish or English', () => {
    expect(keysWithoutText(srcRoot)).toEqual([]);
  });

  test('no view writes a text of its own in place of a label', () => {
    expect(writtenTexts(appSourceFiles(srcRoot), srcRoot)).toEqual([]);
  });

  test('the keys left without a text have none in either language', () => {
    expect(absent.filter(hasText)).toEqual([]);
  });

  test('the reading finds a key wherever the source writes one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'label-keys-'));
    try {
      mkdirSync(join(dir, 'screens'));
      writeFileSync(
        join(dir, 'screens', 'Faulty.tsx'),
        `
        const TITLE = 'cart.nosuch.title';
        export function statusKey(ok: boolean): LabelKey {
          const inner = () => 'not a key';
          return ok ? 'ok.text' : 'card.nosuch.text';
        }
        export function Faulty({ dense }: { dense: boolean }) {
          ports().alerts.show(label(TITLE), GetString('Bank verification'), [
            { text: 'Cancel', style: 'cancel' },
            { text: label('ok.text') },
          ]);
          showChoice('done.text', dense ? 'Short text' : 'ok.text', [{ key: 'Refuse' }]);
          return (
            <>
              <GetLabel translateKey="No camera can be used here." />
              <Button label={\`\${dense}.cartpanel.nosuch.text\`} title="Deals" />
              <HeaderLabel label={'campaigns.pageTitle'} />
              <GetLabel translateKey={\`campaign.name.\${dense}\`} />
              <GetLabel translateKey={runTimeLabelKey('NoSuchCode')} />
              <GetLabel translateKey={pluralKey('cart.nosuch.count', 2)} />
              <GetLabel translateKey={pluralKey('scanner.cartpanel.count', 2)} />
            </>
          );
        }
        `,
      );
      writeFileSync(
        join(dir, 'screens', 'Written.tsx'),
        `
        export const Written = ({ open }: { open: boolean }) => (
          <Button accessibilityLabel={open ? 'close search' : label('product.search.placeholder')}>
            Dev add
          </Button>
        );
        export const Field = () => <TextInput placeholder="EAN" aria-label={label('ok.text')} />;
        `,
      );
      expect(writtenTexts(appSourceFiles(dir), dir)).toEqual([
        'close search (screens/Written.tsx:3)',
        'Dev add (screens/Written.tsx:4)',
        'EAN (screens/Written.tsx:7)',
      ]);
      writeFileSync(join(dir, 'screens', 'Faulty.test.tsx'), "label('Not read');");
      expect(keysWithoutText(dir)).toEqual(
        [
          'cart.nosuch.title (screens/Faulty.tsx:2)',
          'card.nosuch.text (screens/Faulty.tsx:5)',
          'Bank verification (screens/Faulty.tsx:8)',
          'Cancel (screens/Faulty.tsx:9)',
          'Short text (screens/Faulty.tsx:12)',
          'Refuse (screens/Faulty.tsx:12)',
          'No camera can be used here. (screens/Faulty.tsx:15)',
          '${}.cartpanel.nosuch.text (screens/Faulty.tsx:16)',
          'Deals (screens/Faulty.tsx:16)',
          'NoSuchCode (screens/Faulty.tsx:19)',
          'cart.nosuch.count.one (screens/Faulty.tsx:20)',
          'cart.nosuch.count.other (screens/Faulty.tsx:20)',
        ].sort(),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/*
 * Checks the pure rules that turn camera reports, typed text and the development add button into
 * product codes. The two products hold their codes in different forms, and the same list feeds the
 * look-up, the decision about a report and the imitated scan.
 */
import { decideCodeRead, devAddCode, findProductByCode, normaliseTypedCode } from './scanRules';

const milk = { id: 1, gtin: '07310865001818', gtins: ['07310865001818'], name: 'Milk' };
const bread = { id: 2, gtin: '7300400118103', gtins: [7300400118103, '123'], name: 'Bread' };
const list = [milk, bread];

describe('code look-up', () => {
  // The empty code needs its own guard: every text contains '', so without it the look-up would
  // return Milk.
  it.each([
    ['13 digits inside a 14-digit code', '7310865001818', 'Milk'],
    ['numeric gtins', '7300400118103', 'Bread'],
    ['a short part of a code, first product in list order', '1818', 'Milk'],
    ['no product', '999999', undefined],
    ['empty code', '', undefined],
  ])('%s', (_name, code, name) => {
    expect(findProductByCode(list, code)?.name).toBe(name);
  });

  it('survives malformed records', () => {
    // Each bad record is skipped at a different check: not a record, `gtins` not an array,
    // elements without code text. Bread then matches through its second code.
    expect(
      findProductByCode([null, { gtins: 'x' }, { gtins: [null, {}] }, bread], '123')?.name,
    ).toBe('Bread');
  });
});

describe('code reports', () => {
  // A state in which a report is acted on; each case below changes one field, so that field causes
  // the result.
  const ready = { focused: true, openGtin: undefined, alertOpen: false, products: list };

  it('opens a found code once and holds off while the panel or an alert is open', () => {
    expect(decideCodeRead(ready, '7310865001818')).toMatchObject({
      kind: 'found',
      gtin: '7310865001818',
    });
    expect(decideCodeRead({ ...ready, openGtin: '7310865001818' }, '7310865001818').kind).toBe(
      'ignore',
    );
    expect(decideCodeRead({ ...ready, alertOpen: true }, '555').kind).toBe('ignore');
    expect(decideCodeRead(ready, '555').kind).toBe('notFound');
  });

  it('ignores reports while another screen is on top, and empty data', () => {
    expect(decideCodeRead({ ...ready, focused: false }, '7310865001818').kind).toBe('ignore');
    expect(decideCodeRead(ready, undefined).kind).toBe('ignore');
    expect(decideCodeRead({ ...ready, products: [] }, '7310865001818').kind).toBe('notFound');
  });
});

describe('typed and development codes', () => {
  it('accepts digits with spaces or dashes only', () => {
    expect(normaliseTypedCode(' 7310 8650-01818 ')).toBe('7310865001818');
    expect(normaliseTypedCode('73a1')).toBeNull();
    expect(normaliseTypedCode('')).toBeNull();
  });

  it('imitates a scan by dropping the first character', () => {
    // A random value of 0 picks index 0, and 07310865001818 loses its leading zero.
    expect(devAddCode(list, () => 0)).toBe('7310865001818');
    expect(devAddCode([], () => 0)).toBeNull();
  });
});

/*
 * Checks the texts of the product detail blocks and the inbox rows from plain records, without
 * rendering anything. The detail cases turn mainly on when a block is left out, the inbox cases on
 * order, date text and where a row leads.
 */
import type { InboxMessage } from '../../../api/contract/user';
import { inboxRows } from './inbox';
import { detailBlocks, nutrientLines } from './productDetail';

describe('product detail blocks', () => {
  it('shows only the price line " kr /" for a product not in the list', () => {
    // `toEqual` treats an undefined property like a missing one, so this proves that no other
    // block has a value, not that the keys are absent.
    expect(detailBlocks({})).toEqual({
      priceLine: { price: '', struck: false, campaignPrice: '', unit: ' kr /' },
    });
  });

  it('shows every block of a full product', () => {
    const blocks = detailBlocks({
      name: 'Mjölk',
      brandName: 'Arla',
      size: '1 l',
      price: 15.9,
      discountedPrice: 12,
      priceUnit: 'st',
      comparisonPrice: 12,
      comparisonPriceUnit: 'l',
      ingredientStatement: 'Mjölk',
      nutrientBasisQuantity: '100 ml',
      nutrientDetail: '["Fett 3 g","Protein 3,4 g"]',
      maximumStorageTemperature: 8,
      minimumStorageTemperature: 2,
    });
    // The campaign price of 12 is what strikes the ordinary 15.90; both are written with two
    // decimals.
    expect(blocks).toEqual({
      name: 'Mjölk',
      brandLine: 'Arla, 1 l',
      priceLine: { price: '15.90', struck: true, campaignPrice: '12.00', unit: ' kr /st' },
      comparisonPrice: '12.00 kr/l',
      ingredients: 'Mjölk',
      nutrition: { basis: '100 ml', lines: ['Fett 3 g', 'Protein 3,4 g'] },
      maximumTemperature: '8 °C',
      minimumTemperature: '2 °C',
    });
  });

  // Zero is treated differently at the two ends: a maximum of 0 counts as not given, while a
  // minimum of 0 is a real temperature.
  it.each([
    [
      'maximum 0 hidden, minimum 0 shown',
      { maximumStorageTemperature: 0, minimumStorageTemperature: 0 },
      undefined,
      '0 °C',
    ],
    [
      'minimum null hidden',
      { maximumStorageTemperature: -18, minimumStorageTemperature: null },
      '-18 °C',
      undefined,
    ],
  ])('%s', (_case, fields, maximum, minimum) => {
    const blocks = detailBlocks(fields);
    expect([blocks.maximumTemperature, blocks.minimumTemperature]).toEqual([maximum, minimum]);
  });

  it('joins brand and size only when both are there; hides a comparison price without unit', () => {
    // Stricter than the `toEqual` checks: the key itself must be missing, not merely undefined.
    expect(detailBlocks({ size: '500 g', comparisonPrice: 20 })).not.toHaveProperty(
      'comparisonPrice',
    );
    expect(detailBlocks({ size: '500 g' }).brandLine).toBe('500 g');
    // An empty size counts as missing, so no comma is left hanging after the brand.
    expect(detailBlocks({ brandName: 'Pågen', size: '' }).brandLine).toBe('Pågen');
  });

  it('keeps a nutrition text that is not a JSON list as one line', () => {
    expect(nutrientLines('Energi 250 kJ')).toEqual(['Energi 250 kJ']);
    // Valid JSON that is not a list stays whole. In the list below, the number becomes text and
    // null is dropped.
    expect(nutrientLines('{"a":1}')).toEqual(['{"a":1}']);
    expect(nutrientLines('["a", 2, null]')).toEqual(['a', '2']);
  });
});

describe('inbox rows', () => {
  // The title repeats the date text, so the order of the rows can be read from their titles.
  const message = (created: string, route?: string | null): InboxMessage => ({
    title: `T ${created}`,
    body: 'B',
    created,
    route,
  });

  it('lists newest first with date and time, unreadable dates last', () => {
    // The input is neither in the expected order nor its reverse, and the unreadable date sits in
    // the middle, so it has to be moved to the end.
    const rows = inboxRows(
      [message('2024-03-01T08:00:00Z'), message('nonsense'), message('2024-05-02T16:30:00Z')],
      'en',
    );
    expect(rows.map((r) => r.title)).toEqual([
      'T 2024-05-02T16:30:00Z',
      'T 2024-03-01T08:00:00Z',
      'T nonsense',
    ]);
    // The expected time equals the UTC time of the input, so the result depends on the time zone
    // used for formatting.
    expect(rows[0].when).toBe('2 May 2024, 16:30');
    expect(rows[2].when).toBe('');
  });

  // A route must match a known name exactly, tabs being tried before screens. The tab bar's own
  // route and the login screen are real names but still give no target.
  it.each([
    ['Cart', { kind: 'screen', screen: 'Cart' }],
    ['Campaigns', { kind: 'tab', screen: 'Campaigns' }],
    ['', undefined],
    [null, undefined],
    ['RestrictedRoutes', undefined],
    ['Login', undefined],
    ['javascript:alert(1)', undefined],
  ])('route %j leads to %j', (route, target) => {
    expect(inboxRows([message('2024-01-01T00:00:00Z', route)], 'en')[0].target).toEqual(target);
  });
});

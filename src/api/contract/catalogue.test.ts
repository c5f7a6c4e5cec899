import { safeParse } from 'valibot';

import { PRODUCTS } from '../../../server/seed/products';
import { isPlainProduct, ProductListSchema, ProductSchema } from './catalogue';

const [milk] = PRODUCTS;

/** What the schema makes of a value, or null when it refuses it. */
const schemaReading = (value: unknown) => {
  const result = safeParse(ProductSchema, value);
  return result.success ? result.output : null;
};

describe('the product list check', () => {
  it('takes every seeded product as it comes, as the schema reads it', () => {
    for (const product of PRODUCTS) {
      expect(isPlainProduct(product)).toBe(true);
      expect(schemaReading(product)).toEqual(product);
    }
  });

  // Each field of the schema, once with a value of a kind the schema refuses there: the fast
  // check refuses it too, so no field is taken unchecked.
  it.each(Object.keys(ProductSchema.entries))('refuses a product whose %s is a record', (field) => {
    const broken = { ...milk, [field]: { text: 'x' } };
    expect(schemaReading(broken)).toBeNull();
    expect(isPlainProduct(broken)).toBe(false);
  });

  it.each([
    ['barcodes as numbers', { ...milk, gtins: [7310865004703] }, { gtins: ['7310865004703'] }],
    ['no barcode list', (({ gtins: _gtins, ...rest }) => rest)(milk), { gtins: [] }],
  ])('leaves a product with %s to the schema, which reads it', (_name, product, read) => {
    expect(isPlainProduct(product)).toBe(false);
    const [listed] = (
      safeParse(ProductListSchema, [product]) as { output: Record<string, unknown>[] }
    ).output;
    expect(listed).toEqual({ ...milk, ...read });
  });

  it('keeps the usable products of a list and refuses a list of none', () => {
    const list = [milk, { ...milk, price: '12.90' }, null, PRODUCTS[1]];
    const read = safeParse(ProductListSchema, list);
    expect(read.success && read.output.map((product) => product.id)).toEqual([
      milk.id,
      PRODUCTS[1].id,
    ]);
    expect(safeParse(ProductListSchema, [{ ...milk, id: '' }, 'x']).success).toBe(false);
    expect(safeParse(ProductListSchema, []).success).toBe(true);
  });
});

// What reading a reply with its record schema costs the app: the 10,000-product catalogue reply,
// read by the product list schema of the contract (the check each product passes before the
// app keeps it), timed against the JSON parsing of the same reply, interleaved in one run.
import { safeParse } from 'valibot';

import { ProductListSchema, ProductSchema } from '../src/api/contract/catalogue';
import { usableEntries } from '../src/api/contract/schema';
import { buildCatalogue, CATALOGUE_SIZE } from './lib/catalogue';
import { median, ms, timeMs, type Check } from './lib/stats';

const ROUNDS = 21;
/** Reading the products may cost at most half of what parsing their JSON text costs. */
const TARGET_RATIO = 0.5;

export async function runRepliesBench(): Promise<{ checks: Check[]; lines: string[] }> {
  const text = JSON.stringify(buildCatalogue(CATALOGUE_SIZE));
  const body: unknown = JSON.parse(text);
  const parse: number[] = [];
  const read: number[] = [];
  const everyEntry: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    parse.push(timeMs(() => JSON.parse(text)));
    read.push(
      timeMs(() => {
        if (!safeParse(ProductListSchema, body).success) throw new Error('catalogue refused');
      }),
    );
    // The same list with every product read by the schema itself, as without the fast check.
    everyEntry.push(timeMs(() => usableEntries(ProductSchema, body as unknown[])));
  }
  const ratio = median(read) / median(parse);
  return {
    lines: [
      `catalogue reply: ${CATALOGUE_SIZE} products, ${(text.length / 1024 / 1024).toFixed(1)} MB of JSON`,
      `JSON.parse ${ms(median(parse), 1)}; product list schema ${ms(median(read), 1)} ` +
        `(every product through the schema: ${ms(median(everyEntry), 1)}); ratio ${ratio.toFixed(3)}`,
    ],
    checks: [
      { name: 'catalogue reply read, schema / JSON.parse', value: ratio, target: TARGET_RATIO },
    ],
  };
}

if (require.main === module) {
  void runRepliesBench().then(({ lines }) => console.log(lines.join('\n')));
}

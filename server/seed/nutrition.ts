// Nutrition values of the seeded food products, per 100 g (per 100 ml for what is sold by volume),
// from typical values of each kind of product. Products that are not food (nappies, tea bags,
// baby oil) have none. `nutritionFacts` varies the values a little per product, so that a product
// and its organic variant do not read the same, and works out the energy from fat, carbohydrate
// and protein with the labelling factors, so that the energy always agrees with its parts.

/** Grams per 100 g or 100 ml: fat (saturated), carbohydrate (sugars), protein, salt. */
export interface Nutrients {
  fat: number;
  saturatedFat: number;
  carbohydrate: number;
  sugars: number;
  protein: number;
  salt: number;
}

type Row = [
  fat: number,
  saturated: number,
  carbohydrate: number,
  sugars: number,
  protein: number,
  salt: number,
];

/** The typical values by product name; `null` for a product without nutrition values. */
const TYPICAL: Record<string, Row | null> = {
  // fruit and vegetables
  Bananer: [0.3, 0.1, 20, 17, 1.1, 0],
  'Äpple Royal Gala': [0.2, 0, 11.4, 10.4, 0.3, 0],
  'Tomater kvist': [0.2, 0, 2.9, 2.6, 0.9, 0.01],
  Gurka: [0.1, 0, 2.2, 1.7, 0.7, 0],
  Isbergssallad: [0.1, 0, 2, 1.8, 0.9, 0.02],
  Morötter: [0.2, 0, 7, 4.7, 0.8, 0.1],
  'Potatis fast': [0.1, 0, 16, 0.8, 2, 0],
  'Gul lök': [0.1, 0, 7.6, 4.2, 1.1, 0],
  Avokado: [15, 2.1, 1.9, 0.7, 2, 0.02],
  Citron: [0.3, 0, 3.2, 2.5, 1.1, 0],
  'Paprika röd': [0.3, 0.1, 5.3, 4.2, 1, 0],
  Broccoli: [0.4, 0.1, 2.7, 1.7, 3, 0.05],
  Blåbär: [0.3, 0, 12.1, 10, 0.7, 0],
  Babyspenat: [0.4, 0.1, 1.1, 0.4, 2.9, 0.2],
  // dairy and eggs
  'Mellanmjölk 1,5%': [1.5, 1, 4.8, 4.8, 3.5, 0.1],
  'Standardmjölk 3%': [3, 1.9, 4.7, 4.7, 3.4, 0.1],
  'Havredryck Barista': [3, 0.3, 6.6, 3.4, 1, 0.1],
  'Filmjölk 3%': [3, 1.9, 4, 4, 3.4, 0.1],
  'Grekisk yoghurt 10%': [10, 6.5, 3.5, 3.5, 4, 0.1],
  Vaniljkesella: [3, 1.9, 11, 11, 7.5, 0.1],
  'Smör normalsaltat': [81, 52, 0.6, 0.6, 0.6, 1.2],
  'Ost Präst 31%': [31, 20, 0, 0, 25, 1.5],
  'Ägg frigående M': [9.5, 2.8, 0.4, 0.4, 12.5, 0.35],
  'Crème fraiche 34%': [34, 22, 3, 3, 2.3, 0.1],
  'Vispgrädde 40%': [40, 26, 2.9, 2.9, 2.1, 0.07],
  Halloumi: [25, 17, 1.5, 1.5, 22, 2.7],
  // bread and cookies
  'Levain surdegsbröd': [1.5, 0.3, 48, 2, 9, 1.1],
  Lingongrova: [4, 0.4, 47, 8, 8, 1],
  Rostbröd: [3.5, 0.5, 49, 4.5, 8.5, 1],
  Hönökaka: [5.5, 0.6, 50, 4, 8, 1.1],
  'Knäckebröd råg': [1.5, 0.3, 66, 2, 9.5, 1],
  Kanelbullar: [15, 7, 52, 18, 6.5, 0.6],
  Digestive: [21, 10, 62, 17, 7, 1.1],
  Chokladbiskvier: [28, 14, 52, 45, 6, 0.1],
  Ballerina: [24, 10, 64, 30, 6, 0.6],
  Tortillabröd: [7, 0.7, 50, 2.5, 8.5, 1.2],
  Hamburgerbröd: [5, 0.5, 48, 6, 8.5, 1],
  // meat, poultry and fish
  'Nötfärs 12%': [12, 5, 0, 0, 19, 0.15],
  Kycklingfilé: [1.5, 0.4, 0, 0, 23, 0.2],
  Falukorv: [20, 8, 7, 1, 9.5, 2],
  'Bacon skivat': [30, 11, 0.5, 0.5, 14, 2.8],
  Laxfilé: [13, 2.5, 0, 0, 20, 0.1],
  'Räkor i lake': [1, 0.2, 0, 0, 18, 2.5],
  Prinskorv: [22, 8.5, 4, 1, 12, 2.1],
  'Rökt skinka': [3, 1, 1, 1, 20, 2.3],
  Fläskfilé: [3, 1, 0, 0, 22, 0.15],
  Kycklingklubbor: [9, 2.5, 0, 0, 18.5, 0.3],
  Torskrygg: [0.7, 0.1, 0, 0, 18, 0.2],
  // frozen
  'Pizza Margherita': [9, 4, 29, 3.5, 10, 1.2],
  Ärter: [0.6, 0.1, 9, 4.5, 5.5, 0.01],
  Fiskpinnar: [9, 0.8, 17, 1, 12, 0.8],
  'Pommes frites': [4, 0.4, 21, 0.5, 2.5, 0.1],
  Köttbullar: [14, 5.5, 8, 1.5, 14, 1.5],
  Vaniljglass: [6, 4, 13, 12, 2, 0.08],
  Hallon: [0.5, 0, 5.5, 5.5, 1.2, 0],
  Wokgrönsaker: [0.3, 0.1, 4.5, 3, 2, 0.05],
  Pannkakor: [6, 2, 20, 5, 6, 0.5],
  Piggelin: [0, 0, 21, 20, 0, 0],
  // pantry
  Spaghetti: [1.5, 0.3, 71, 3.5, 13, 0.01],
  Jasminris: [0.6, 0.2, 79, 0.1, 7, 0],
  Havregryn: [7, 1.2, 58, 1, 13, 0],
  'Krossade tomater': [0.2, 0, 3.5, 3.5, 1.2, 0.3],
  'Olivolja extra virgin': [92, 13, 0, 0, 0, 0],
  Vetemjöl: [1.5, 0.3, 70, 1, 11, 0],
  Strösocker: [0, 0, 100, 100, 0, 0],
  'Kaffe mellanrost': null,
  'Te Earl Grey': null,
  Ketchup: [0.1, 0, 24, 22, 1.2, 1.8],
  Senap: [4.5, 0.3, 22, 18, 5, 2.3],
  Jordnötssmör: [50, 8.5, 13, 5, 26, 0.9],
  Kikärtor: [2.5, 0.3, 15, 0.5, 7, 0.5],
  Lingonsylt: [0.3, 0, 42, 40, 0.3, 0],
  // beverages
  'Mineralvatten naturell': [0, 0, 0, 0, 0, 0.02],
  Cola: [0, 0, 10.6, 10.6, 0, 0],
  'Cola Zero': [0, 0, 0, 0, 0, 0.02],
  Apelsinjuice: [0.2, 0, 9, 8.5, 0.7, 0],
  Äppeljuice: [0.1, 0, 10, 9.5, 0.1, 0],
  Julmust: [0, 0, 9.5, 9.5, 0, 0],
  Energidryck: [0, 0, 11, 11, 0, 0.1],
  'Iskaffe latte': [1.3, 0.8, 9, 8.5, 2.8, 0.1],
  Sockerdricka: [0, 0, 9, 9, 0, 0],
  Fläderdryck: [0, 0, 8, 8, 0, 0],
  'Smoothie mango': [0.2, 0, 13, 12, 0.6, 0],
  // candy and snacks
  Mjölkchoklad: [31, 19, 57, 56, 7.5, 0.2],
  'Chips salta': [34, 3, 51, 0.5, 6, 1.3],
  Dillchips: [33, 3, 52, 1.5, 6, 1.4],
  Ostbågar: [28, 2.5, 58, 4, 6.5, 1.6],
  'Gott & Blandat': [0.2, 0.1, 80, 55, 4.5, 0.1],
  Polly: [18, 11, 70, 60, 3, 0.1],
  'Salta jordnötter': [50, 7.5, 12, 4.5, 26, 1.1],
  Popcorn: [20, 17, 58, 0.5, 8.5, 1.8],
  'Tuggummi mint': [0.3, 0.2, 62, 0, 0, 0],
  Kexchoklad: [26, 15, 63, 42, 6.5, 0.3],
  Lakritsbåtar: [1, 0.5, 78, 42, 4, 0.5],
  // children
  'Blöjor storlek 4': null,
  Våtservetter: null,
  'Fruktpuré äpple banan': [0.2, 0, 14, 12, 0.5, 0],
  'Välling mild': [9, 3.5, 68, 20, 13, 0.5],
  'Barngröt havre': [8, 1.5, 64, 18, 15, 0.3],
  Majskrokar: [22, 2, 70, 1, 5.5, 0.3],
  Nappflaska: null,
  Barntandkräm: null,
  'Smoothie barn jordgubb': [0.3, 0.1, 12, 10, 0.6, 0],
  Babyolja: null,
};

const ORGANIC = ' ekologisk';

/**
 * The typical values of a product by its name (an organic variant has those of its product), or
 * null when it has none. A food name that is missing here is a fault of the seed data.
 */
export function typicalNutrients(name: string): Nutrients | null {
  const own = name.endsWith(ORGANIC) ? name.slice(0, -ORGANIC.length) : name;
  if (!(own in TYPICAL)) throw new Error(`No nutrition values for the food product "${name}"`);
  const row = TYPICAL[own];
  if (!row) return null;
  const [fat, saturatedFat, carbohydrate, sugars, protein, salt] = row;
  return { fat, saturatedFat, carbohydrate, sugars, protein, salt };
}

/** Energy per gram, as food labels count it: kJ and kcal. */
export const ENERGY_FACTORS = {
  fat: { kJ: 37, kcal: 9 },
  carbohydrate: { kJ: 17, kcal: 4 },
  protein: { kJ: 17, kcal: 4 },
} as const;

/** A number between 0 and 1 from a text: the same text always gives the same number. */
function unitHash(text: string): number {
  let hash = 2166136261;
  for (let index = 0; index < text.length; index++) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 16777619) >>> 0;
  }
  return hash / 2 ** 32;
}

/** Grams with one decimal; salt, which is given in smaller amounts, with two. */
const grams = (value: number, decimals = 1) => value.toFixed(decimals).replace('.', ',');

/**
 * The nutrition lines of a product (Swedish, as the pack prints them), or null when it has none:
 * the typical values varied by up to 3 % for this product name, then the energy from the varied
 * and rounded values.
 */
export function nutritionFacts(name: string): string[] | null {
  const typical = typicalNutrients(name);
  if (!typical) return null;
  const factor = (part: string) => 1 + (unitHash(`${name}/${part}`) - 0.5) * 0.06;
  const varied = {
    fat: typical.fat * factor('fat'),
    carbohydrate: typical.carbohydrate * factor('carbohydrate'),
    protein: typical.protein * factor('protein'),
    salt: typical.salt * factor('salt'),
  };
  // No more than 100 g in 100 g.
  const total = varied.fat + varied.carbohydrate + varied.protein + varied.salt;
  const room = total > 100 ? 100 / total : 1;
  const round = (value: number, decimals = 1) => Number((value * room).toFixed(decimals));
  const fat = round(varied.fat);
  const carbohydrate = round(varied.carbohydrate);
  const protein = round(varied.protein);
  const salt = round(varied.salt, 2);
  // The parts keep their typical share of the whole.
  const saturatedFat =
    typical.fat > 0 ? Number(((fat * typical.saturatedFat) / typical.fat).toFixed(1)) : 0;
  const sugars =
    typical.carbohydrate > 0
      ? Number(((carbohydrate * typical.sugars) / typical.carbohydrate).toFixed(1))
      : 0;
  const energy = (unit: 'kJ' | 'kcal') =>
    Math.round(
      fat * ENERGY_FACTORS.fat[unit] +
        carbohydrate * ENERGY_FACTORS.carbohydrate[unit] +
        protein * ENERGY_FACTORS.protein[unit],
    );
  return [
    `Energi ${energy('kJ')} kJ / ${energy('kcal')} kcal`,
    `Fett ${grams(fat)} g`,
    `varav mättat fett ${grams(saturatedFat)} g`,
    `Kolhydrater ${grams(carbohydrate)} g`,
    `varav sockerarter ${grams(sugars)} g`,
    `Protein ${grams(protein)} g`,
    `Salt ${grams(salt, 2)} g`,
  ];
}

// Built-in pictures of the catalogue categories, by category name.
import type { ImageSourcePropType } from 'react-native';

/**
 * A picture that two categories share is required once and named here. The path has to be a
 * literal, because the bundler resolves each require when the app is built.
 */
const campaigns: ImageSourcePropType = require('../../../../assets/images/categories/campaigns.png');
const refrigerated: ImageSourcePropType = require('../../../../assets/images/categories/refrigerated.png');

/**
 * Keys are matched letter for letter: "Pantry" has a picture, "pantry" has none. The type promises
 * a picture for any string, so look names up through the function below, whose result admits
 * undefined.
 */
export const CATEGORY_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  Kampanj: campaigns,
  // The backend's catalogue names the campaign category in English.
  Campaign: campaigns,
  MeatPoultryAndFish: require('../../../../assets/images/categories/meat-poultry-fish.png'),
  DairyAndEggs: require('../../../../assets/images/categories/dairy-eggs.png'),
  FruitAndVegetables: require('../../../../assets/images/categories/fruits-vegetables.png'),
  BreadAndCookies: require('../../../../assets/images/categories/bread-cookies.png'),
  Pantry: require('../../../../assets/images/categories/pantry.png'),
  Frozen: require('../../../../assets/images/categories/frozen.png'),
  Beverages: require('../../../../assets/images/categories/beverages.png'),
  CandyAndSnacks: require('../../../../assets/images/categories/candy-snacks.png'),
  Children: require('../../../../assets/images/categories/children.png'),
  CleaningSupplies: require('../../../../assets/images/categories/cleaning-supplies.png'),
  IceCreamAndDessert: require('../../../../assets/images/categories/ice-cream-desserts.png'),
  NonFood: require('../../../../assets/images/categories/non-food.png'),
  HealthAndBeauty: require('../../../../assets/images/categories/health-beauty.png'),
  Refrigerated: refrigerated,
  ReadyMade: refrigerated,
};

/** The picture of a category, or none for a name outside the table. */
export function categoryPicture(name: unknown): ImageSourcePropType | undefined {
  // The own-property check keeps names that every object inherits, such as "constructor", from
  // returning a function as a picture. The typeof test comes first, so null or a number also ends
  // in undefined.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(CATEGORY_PICTURES, name)
    ? CATEGORY_PICTURES[name]
    : undefined;
}

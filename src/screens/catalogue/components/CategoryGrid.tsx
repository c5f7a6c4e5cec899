// The Discover screen's category tiles, two to a row, for the categories that have products.
import { useEffect } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { alreadyReported } from '../../../api/failure';
import { doLoadCategories, doLoadProducts } from '../../../api/catalogue';
import type { Category } from '../../../api/contract/catalogue';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../app/hooks';
import { categoryLabelKey } from '../../../localization/keys';
import { useLabel } from '../../../localization/LanguageContext';
import { MARGINS, borderRadius, colors } from '../../../ui';
import { Text } from '../../../ui/Text';
import { visibleCategories } from '../logic/discover';
import { categoryPicture } from './categoryPictures';

export interface CategoryGridProps {
  /** Pressing a tile. */
  onOpen: (category: Category) => void;
}

/**
 * The grid loads what it shows, so a parent just has to handle the press. Tiles are worked out
 * from two lists in the state, and the grid fills in by itself as the loads land.
 */
export function CategoryGrid({ onOpen }: CategoryGridProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const getLabel = useLabel();
  const { width } = useWindowDimensions();
  const categories = useAppSelector((state) => state.products.categories);
  const available = useAppSelector((state) => state.products.availableCategories);
  const tiles = visibleCategories(categories, available);
  // Two tiles share a row with a gap of half a margin between them, equal to the space below each
  // tile. With a margin of 16 and a window of 390, a tile is (390 - 32) / 2 - 4 = 175 wide, and
  // two of them leave 8 of the 358 available. The lower bound of 0 covers a window narrower than
  // the margins, where the sum would be negative.
  const tileWidth = Math.max(0, (width - 2 * MARGINS) / 2 - MARGINS / 4);

  // First shown: the categories, then the products when none are held.
  useEffect(() => {
    // The product list is read from the store after the categories have arrived, so products
    // loaded meanwhile by someone else are not requested again. Selecting the list in the
    // component would give the value of an older render. If the categories fail, the products are
    // not requested.
    const start = async () => {
      await dispatch(doLoadCategories());
      if ((store.getState().products.list ?? []).length === 0) await dispatch(doLoadProducts());
    };
    // Nothing awaits the function, so a failure of either load has to be caught here.
    start().catch(alreadyReported);
  }, [dispatch, store]);

  return (
    <View style={styles.grid} testID="category-grid">
      {tiles.map((category) => {
        // A category without a picture keeps the tile's grey background. The order of the children
        // sets the layers: picture, then veil, then title, so the white text stays readable on a
        // bright picture.
        const picture = categoryPicture(category.name);
        return (
          <TouchableOpacity
            key={String(category.id)}
            style={[styles.tile, { width: tileWidth }]}
            onPress={() => onOpen(category)}
            accessibilityRole="button"
            testID={`category-tile-${String(category.id)}`}
          >
            {picture ? (
              <Image
                source={picture}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
                testID={`category-picture-${String(category.id)}`}
              />
            ) : null}
            <View style={styles.veil} />
            <Text weight="700" style={styles.title} numberOfLines={2}>
              {getLabel(categoryLabelKey(category.name))}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export default CategoryGrid;

/**
 * The hidden overflow cuts the picture and the veil to the tile's rounded corners. With an odd
 * number of tiles, space-between leaves the last one at the left of its row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    height: 100,
    borderRadius: borderRadius.standard,
    overflow: 'hidden',
    marginBottom: MARGINS / 2,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    backgroundColor: colors.Grey04,
  },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  title: {
    margin: 10,
    fontWeight: 'bold',
    fontSize: 16,
    color: colors.white,
    textAlign: 'right',
    textShadowColor: 'rgba(0, 0, 0, 0.5)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});

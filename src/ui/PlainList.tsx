// The plain vertical list of the purchases, profile menu, cart, discounts and notifications
// screens. Items are identified by their position.
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { COLOR_BG, MARGINS } from './theme';

export type PlainListProps<T> = Omit<FlatListProps<T>, 'keyExtractor'>;

const byPosition = (_item: unknown, index: number) => String(index);

export function PlainList<T>({
  contentContainerStyle,
  horizontal = false,
  extraData,
  style,
  ...rest
}: PlainListProps<T>) {
  return (
    <FlatList
      {...rest}
      // Drawn anew whenever any input changes, not only the data.
      extraData={[extraData, rest.renderItem, rest.refreshControl, contentContainerStyle]}
      horizontal={horizontal}
      keyExtractor={byPosition}
      style={[styles.list, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    />
  );
}

export default PlainList;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { backgroundColor: COLOR_BG, paddingHorizontal: MARGINS },
});

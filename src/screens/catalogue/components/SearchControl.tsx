// The magnifier in the product list's header that opens a search field beside it.
import { useState } from 'react';
import {
  Keyboard,
  LayoutAnimation,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLabel } from '../../../localization/LanguageContext';
import { COLOR_BG_INPUT, COLOR_PLACEHOLDER, colors } from '../../../ui';
import { useReducedMotion } from '../../../ui/reducedMotion';
import { AppIcons } from '../../../ui/appIcons';
import { TextInput } from '../../../ui/Text';

export interface SearchControlProps {
  /** Receives every change of the search text, and the empty text when the search closes. */
  onChangeFilter: (filter: string) => void;
  /** Told when the search field opens (true) or closes (false). */
  onToggle?: (open: boolean) => void;
}

/** Toggles search mode: a focused text field beside the icon, which turns into a close cross. */
export function SearchControl({ onChangeFilter, onToggle }: SearchControlProps) {
  const getLabel = useLabel();
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const reducedMotion = useReducedMotion();

  const toggle = () => {
    if (reducedMotion !== true)
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    const next = !open;
    setOpen(next);
    if (!next) {
      setText('');
      onChangeFilter('');
      Keyboard.dismiss();
    }
    onToggle?.(next);
  };

  return (
    <View style={styles.row}>
      {open ? (
        <TextInput
          weight="500"
          style={[styles.field, { width: Math.max(120, width - 50) }]}
          value={text}
          onChangeText={(value) => {
            setText(value);
            onChangeFilter(value);
          }}
          placeholder={getLabel('product.search.placeholder')}
          accessibilityLabel={getLabel('product.search.placeholder')}
          placeholderTextColor={COLOR_PLACEHOLDER}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          autoFocus
          testID="product-search-input"
        />
      ) : null}
      <TouchableOpacity
        onPress={toggle}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel={getLabel(open ? 'close.text' : 'product.search.placeholder')}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID="product-search-toggle"
      >
        <AppIcons name={open ? 'close' : 'search'} size={24} color={colors.mediumGreen} />
      </TouchableOpacity>
    </View>
  );
}

export default SearchControl;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    height: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: COLOR_BG_INPUT,
    fontSize: 16,
    color: colors.Dark,
  },
  icon: { paddingHorizontal: 10, height: 44, justifyContent: 'center' },
});

// A product picture that falls back to a built-in drawing on a slow connection or a failed load.
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { useAppStore } from '../../../app/hooks';
import { colors } from '../../../ui';
import { AppIcons } from '../../../ui/appIcons';

export interface ProductImageProps {
  /** Address of the picture; without one the placeholder is shown. */
  cdnUrl?: string | null;
  /** Size and placement of the picture's box. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture shows, where it says more than the texts around it; else it is decoration. */
  accessibilityLabel?: string;
}

/**
 * Shows the picture at `cdnUrl`, scaled to fit its box. On a slow connection (judged once, when
 * the view is first shown) or when loading fails it shows the placeholder and loads nothing.
 */
export function ProductImage({
  cdnUrl,
  style,
  testID = 'product-image',
  accessibilityLabel,
}: ProductImageProps) {
  const store = useAppStore();
  const [slow] = useState(() => store.getState().common?.netInfo?.isSlow === true);
  const [failed, setFailed] = useState(false);
  const usable = typeof cdnUrl === 'string' && cdnUrl.trim() !== '';

  if (slow || failed || !usable) {
    return (
      <View style={[styles.placeholder, style]} testID={`${testID}-placeholder`}>
        <AppIcons name="image-outline" size={24} color={colors.Grey04} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: cdnUrl }}
      style={style}
      resizeMode="contain"
      onError={() => setFailed(true)}
      testID={testID}
      accessibilityIgnoresInvertColors
      accessible={Boolean(accessibilityLabel)}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export default ProductImage;

const styles = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.Grey02,
    borderRadius: 4,
    overflow: 'hidden',
  },
});

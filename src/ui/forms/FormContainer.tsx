// The keyboard-aware scrolling container of every form screen.
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewProps,
} from 'react-native';

import { MARGINS } from '../theme';

/**
 * Stands in as the content's minimum height until the first layout has been measured.
 */
export const FORM_MIN_HEIGHT = 500;

export interface FormContainerProps extends ScrollViewProps {
  children?: ReactNode;
}

/**
 * Properties spread onto the scroll view can replace the tap handling set before them.
 * `contentContainerStyle` is taken out and merged last, so it adds to the padding and minimum
 * height instead of dropping them.
 */
export function FormContainer({
  children,
  contentContainerStyle,
  ...scrollProps
}: FormContainerProps) {
  // Outside a screen with a header (tests of a single form) there is no header to offset.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const [minHeight, setMinHeight] = useState(FORM_MIN_HEIGHT);
  // The measured view lies inside the content's padding, so both margins are added back. A
  // difference under 1 keeps the current value, 500 against 500.4 for example, which spares a
  // redraw for rounding noise.
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height + 2 * MARGINS;
    setMinHeight((current) => (Math.abs(current - next) < 1 ? current : next));
  };
  const ios = Platform.OS === 'ios';
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={ios ? 'padding' : undefined}
      keyboardVerticalOffset={ios ? headerHeight : 0}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        {...scrollProps}
        contentContainerStyle={[styles.content, { minHeight }, contentContainerStyle]}
      >
        <View onLayout={onLayout}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default FormContainer;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: MARGINS },
});

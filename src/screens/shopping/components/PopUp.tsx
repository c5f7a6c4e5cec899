// The slide-up sheet: only its title area shows while closed; tapping the title opens it.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { colors } from '../../../ui';
import { motionDuration, useReducedMotion } from '../../../ui/reducedMotion';
import { AppIcons } from '../../../ui/appIcons';

/** The height of the title area, all that shows of a closed sheet. */
export const POPUP_TITLE_HEIGHT = 65;
const TITLE_HEIGHT = POPUP_TITLE_HEIGHT;

export interface PopUpProps {
  title?: ReactNode;
  height?: number;
  disabled?: boolean;
  onClose?: () => void;
  /** Told the title area's height whenever it changes. */
  onTitleHeight?: (height: number) => void;
  children?: ReactNode;
  testID?: string;
}

export function PopUp({
  title,
  height,
  disabled,
  onClose,
  onTitleHeight,
  children,
  testID = 'popUp',
}: PopUpProps) {
  const window = useWindowDimensions();
  const sheetHeight = height ?? window.height / 1.8;
  // The title area grows with the system's text size; closed, the sheet still shows all of it.
  const [titleHeight, setTitleHeight] = useState(TITLE_HEIGHT);
  const closedOffset = Math.max(0, sheetHeight - (title ? titleHeight : 0));
  const [open, setOpen] = useState(false);
  const reducedMotion = useReducedMotion();
  const [offset] = useState(() => new Animated.Value(closedOffset));
  useEffect(() => {
    if (!open) offset.setValue(closedOffset);
    // Only a new resting place of the closed sheet moves it here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [closedOffset]);

  const move = (toOpen: boolean) => {
    setOpen(toOpen);
    Animated.timing(offset, {
      toValue: toOpen ? 0 : closedOffset,
      duration: motionDuration(250, reducedMotion),
      delay: 50,
      useNativeDriver: false,
    }).start();
    if (!toOpen) onClose?.();
  };

  return (
    <Animated.View
      style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: offset }] }]}
      testID={testID}
    >
      {title ? (
        <TouchableOpacity
          style={styles.title}
          onLayout={(event) => {
            const measured = Math.max(TITLE_HEIGHT, event.nativeEvent.layout.height);
            setTitleHeight(measured);
            onTitleHeight?.(measured);
          }}
          disabled={disabled}
          onPress={() => move(!open)}
          testID={`${testID}-title`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !!disabled, expanded: open }}
          aria-disabled={!!disabled}
          aria-expanded={open}
        >
          <View style={styles.titleContent}>{title}</View>
          {!disabled ? (
            <AppIcons name={open ? 'close' : 'chevron-up'} size={24} color={colors.Grey06} />
          ) : null}
        </TouchableOpacity>
      ) : null}
      {open ? <View style={styles.body}>{children}</View> : null}
    </Animated.View>
  );
}

export default PopUp;

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  title: {
    minHeight: TITLE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  titleContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
});

// The button family. Every button shares one base behaviour: passive, disabled/busy, or active.
import type { ComponentType, ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GetLabel } from '../localization/GetLabel';
import type { LabelKey } from '../localization/keys';
import type { AppGlyphName } from './appGlyphs';
import { AppIcons } from './appIcons';
import { glyphAccessibility } from './glyphAccessibility';
import { Text } from './Text';
import {
  COLOR_TEXT,
  type FontWeight,
  INPUTS_HEIGHT,
  MARGINS,
  MAX_FONT_SCALE,
  MIN_TOUCH_SIZE,
  colors,
  textColors,
} from './theme';

/** Busy flags by button identifier: `{ loginBtn: isLoading }`. */
export type LoadingMap = Readonly<Record<string, boolean | undefined>>;

export interface BaseButtonProps {
  /** The button's identifier; its entry in `loading` makes it busy. Also its default testID. */
  id?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The weight of the label's text; 500 when not given. */
  textWeight?: FontWeight;
  disabled?: boolean;
  loading?: LoadingMap;
  /** A plain, untouchable view without busy or disabled look. */
  passive?: boolean;
  /** Label key of the button text. */
  label?: LabelKey;
  /** Values of the label's placeholders. */
  labelValues?: Record<string, string | number>;
  /** Content in place of (or besides) the label; a plain text is drawn with the label look. */
  children?: ReactNode;
  testID?: string;
  /** The name screen readers say, when the label alone does not name the button. */
  accessibilityLabel?: string;
}

export function isBusy(id: string | undefined, loading: LoadingMap | undefined): boolean {
  return id !== undefined && loading?.[id] === true;
}

// A long label, or one grown by the system's text size, wraps and the button grows with it.
function ButtonLabel({
  label,
  labelValues,
  children,
  textStyle,
  textWeight,
}: Pick<BaseButtonProps, 'label' | 'labelValues' | 'children' | 'textStyle' | 'textWeight'>) {
  const textProps = {
    style: textStyle,
    weight: textWeight,
    maxFontSizeMultiplier: MAX_FONT_SCALE,
  };
  return (
    <>
      {label !== undefined ? (
        <GetLabel translateKey={label} value={labelValues} {...textProps} />
      ) : null}
      {typeof children === 'string' || typeof children === 'number' ? (
        <Text {...textProps}>{children}</Text>
      ) : (
        children
      )}
    </>
  );
}

/** The base behaviour, drawn with the given style and text style only. */
export function BaseButton(props: BaseButtonProps & { disabledStyle?: StyleProp<ViewStyle> }) {
  const { id, onPress, style, textStyle, textWeight, disabled, loading, passive, disabledStyle } =
    props;
  const testID = props.testID ?? id;
  const accessibilityLabel = props.accessibilityLabel;
  const busy = isBusy(id, loading);
  const content = { label: props.label, labelValues: props.labelValues, children: props.children };

  if (passive) {
    return (
      <View style={style} testID={testID}>
        <ButtonLabel {...content} textStyle={textStyle} textWeight={textWeight} />
      </View>
    );
  }
  if (disabled || busy) {
    return (
      <View
        style={[style, disabledStyle]}
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: true, busy }}
        // The web renders only the aria forms as the disabled and busy marks.
        aria-disabled
        aria-busy={busy}
      >
        {busy ? (
          <View style={styles.busyIndicator} testID={testID ? `${testID}-busy` : undefined}>
            <ActivityIndicator size="small" color={colors.white} />
          </View>
        ) : null}
        <ButtonLabel {...content} textStyle={textStyle} textWeight={textWeight} />
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={style}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: false, busy: false }}
    >
      <ButtonLabel {...content} textStyle={textStyle} textWeight={textWeight} />
    </TouchableOpacity>
  );
}

/**
 * The size from which a bold text is large text, which reads at a contrast of 3:1 (14 points);
 * a smaller one needs 4.5:1.
 */
export const LARGE_BOLD_TEXT_SIZE = 18.67;

/** Whether a button's label (bold, 20 unless its style says otherwise) is small text. */
function smallLabel(textStyle: StyleProp<TextStyle>): boolean {
  return (StyleSheet.flatten(textStyle)?.fontSize ?? 20) < LARGE_BOLD_TEXT_SIZE;
}

/**
 * The green call-to-action button. Its bold label of 20 is large text, which reads on the green;
 * a smaller label gets the green's shade that small white text reads on.
 */
export function Button(props: BaseButtonProps) {
  return (
    <BaseButton
      {...props}
      style={[styles.button, smallLabel(props.textStyle) && styles.smallLabel, props.style]}
      textStyle={[styles.buttonText, props.textStyle]}
      textWeight={props.textWeight ?? '700'}
      disabledStyle={styles.disabled}
    />
  );
}

export interface OutlineButtonProps extends BaseButtonProps {
  /** Colour of the border and the label. */
  color?: string;
}

/**
 * The button look on white with a coloured border. A small label in the default green is drawn
 * in the green's shade for small text.
 */
export function OutlineButton({ color = colors.mediumGreen, ...props }: OutlineButtonProps) {
  const labelColor =
    color === colors.mediumGreen && smallLabel(props.textStyle) ? textColors.greenText : color;
  return (
    <BaseButton
      {...props}
      style={[styles.button, styles.outline, { borderColor: color }, props.style]}
      textStyle={[styles.buttonText, { color: labelColor }, props.textStyle]}
      textWeight={props.textWeight ?? '700'}
      disabledStyle={styles.disabled}
    />
  );
}

export interface TextButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  allowFontScaling?: boolean;
  /** The largest scale of the text; the app's largest unless given. */
  maxFontSizeMultiplier?: number;
  /** Label key of the text. */
  label?: LabelKey;
  labelValues?: Record<string, string | number>;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** A touchable green text; when disabled it does not react and looks the same. */
export function TextButton({
  onPress,
  style,
  textStyle,
  disabled,
  allowFontScaling,
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  label,
  labelValues,
  children,
  testID,
  accessibilityLabel,
}: TextButtonProps) {
  const textProps = {
    style: [styles.textButtonText, textStyle],
    allowFontScaling,
    maxFontSizeMultiplier,
  };
  return (
    <TouchableOpacity
      style={[styles.textButton, style]}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      aria-disabled={!!disabled}
    >
      {label !== undefined ? (
        <GetLabel translateKey={label} value={labelValues} {...textProps} />
      ) : null}
      {typeof children === 'string' ? <Text {...textProps}>{children}</Text> : children}
    </TouchableOpacity>
  );
}

/**
 * An icon set of @expo/vector-icons (MaterialCommunityIcons, EvilIcons, ...) whose names are G;
 * every such set also takes `size` and `color`.
 */
export type IconSet<G extends string = string> = ComponentType<{ name: G }>;

export type IconButtonProps<G extends string = AppGlyphName> = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  color?: string;
  disabled?: boolean;
  size?: number;
  testID?: string;
  /** The button's name in the user's language: an icon alone says nothing to a screen reader. */
  accessibilityLabel: string;
} & (
  | {
      /** A glyph of the app's icon set (appGlyphs.ts). */
      icon: AppGlyphName;
      iconSet?: undefined;
    }
  | {
      /** A name of the given set. */
      icon: NoInfer<G>;
      /** Another icon set than the app's own. */
      iconSet: IconSet<G>;
    }
);

/** A touchable square with a centred icon; when disabled it does not react and looks the same. */
export function IconButton<G extends string = AppGlyphName>({
  onPress,
  style,
  icon,
  color = COLOR_TEXT,
  iconSet,
  disabled,
  size = 20,
  testID,
  accessibilityLabel,
}: IconButtonProps<G>) {
  const Icon = (iconSet ?? AppIcons) as unknown as ComponentType<
    { name: string; size: number; color: string } & ReturnType<typeof glyphAccessibility>
  >;
  return (
    <TouchableOpacity
      style={[styles.iconButton, style]}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      aria-disabled={!!disabled}
    >
      {/* The button says its name; a set of another kind draws a glyph as well. */}
      <Icon name={icon} size={size} color={color} {...glyphAccessibility({})} />
    </TouchableOpacity>
  );
}

export default Button;

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    marginBottom: MARGINS / 2,
    backgroundColor: colors.mediumGreen,
    minWidth: 200,
    minHeight: INPUTS_HEIGHT,
    paddingVertical: 6,
  },
  buttonText: {
    flexShrink: 1,
    fontSize: 20,
    color: colors.white,
    textAlign: 'center',
    paddingHorizontal: 52,
  },
  outline: {
    backgroundColor: colors.white,
    borderWidth: 1,
    margin: MARGINS,
    // The button's own bottom margin would otherwise win over the all-round one.
    marginBottom: MARGINS,
  },
  smallLabel: {
    backgroundColor: textColors.greenUnderText,
  },
  disabled: {
    backgroundColor: colors.hospitalGreen,
  },
  busyIndicator: {
    position: 'absolute',
    left: MARGINS / 2,
    top: 0,
    bottom: 0,
    width: 40,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // The text is small; its box is a full touch target.
  textButton: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
  },
  textButtonText: {
    fontSize: 15,
    color: textColors.greenText,
    textAlign: 'center',
  },
  iconButton: {
    width: INPUTS_HEIGHT,
    height: INPUTS_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

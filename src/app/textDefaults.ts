// Defaults of every text and text input, applied once before the root view is first shown:
// texts get the app font and, like text inputs, the largest system font scale. A view that sets
// its own font or its own largest scale keeps its own.
import { createElement, type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { FONT_FAMILY_500 } from '../ui/theme';
import { MAX_FONT_SIZE_MULTIPLIER } from '../config/constants';
import { textComponentHost } from './textComponents';

interface TextLikeProps {
  style?: StyleProp<TextStyle>;
  maxFontSizeMultiplier?: number | null;
}

const DEFAULT_FONT: TextStyle = { fontFamily: FONT_FAMILY_500 };

export function withTextDefaults<P extends TextLikeProps>(props: P, font: boolean): P {
  return {
    ...props,
    maxFontSizeMultiplier: props.maxFontSizeMultiplier ?? MAX_FONT_SIZE_MULTIPLIER,
    style: font ? [DEFAULT_FONT, props.style] : props.style,
  };
}

type ForwardRefLike = { $$typeof: symbol; render: (props: TextLikeProps, ref: unknown) => unknown };

function isForwardRef(component: unknown): component is ForwardRefLike {
  return (
    typeof component === 'object' &&
    component !== null &&
    typeof (component as { render?: unknown }).render === 'function'
  );
}

/**
 * Gives one component of the react-native module the defaults. The web's components are
 * forward-ref records whose render is wrapped; the phone's are plain functions, replaced on the
 * module for every later reader.
 */
function patch(moduleExports: Record<string, unknown>, name: 'Text' | 'TextInput', font: boolean) {
  const original = moduleExports[name];
  if (isForwardRef(original)) {
    const render = original.render;
    original.render = (props, ref) => render(withTextDefaults(props, font), ref);
    return;
  }
  if (typeof original !== 'function') return;
  const Original = original as ComponentType<TextLikeProps>;
  const Wrapped = (props: TextLikeProps) => createElement(Original, withTextDefaults(props, font));
  Object.assign(Wrapped, Original, { displayName: name });
  try {
    Object.defineProperty(moduleExports, name, {
      configurable: true,
      enumerable: true,
      get: () => Wrapped,
    });
  } catch {
    // A module that does not let its export be replaced keeps the platform defaults.
  }
}

let applied = false;

export function applyTextDefaults(): void {
  if (applied) return;
  applied = true;
  // The module record itself, not a copy, so that every later `Text` read sees the defaults.
  const reactNative = textComponentHost();
  patch(reactNative, 'Text', true);
  patch(reactNative, 'TextInput', false);
}

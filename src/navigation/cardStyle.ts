// The stacks' screens on the web. Left alone, a stack there lets a screen grow to the height of
// its content and leaves scrolling to the page, but the page itself does not scroll (the web
// root holds the body to the window), so nothing below the fold can be reached, and a list
// inside such a screen mounts every row. Held to the window's height, each screen scrolls its
// own lists, which then draw only the rows in view.
import { Platform, type ViewStyle } from 'react-native';

export const STACK_CARD_STYLE: ViewStyle | undefined =
  Platform.OS === 'web' ? { flex: 1 } : undefined;

// The white fade under the heading band of the tab screens. The browser draws the gradient
// itself, so the first screen needs no vector-drawing library.
import { View, type ViewStyle } from 'react-native';

import type { PageHeaderFadeProps } from './PageHeaderFade';

/** The theme's background (white) from opaque through 90 % at 70 % of the height to clear. */
const GRADIENT =
  'linear-gradient(to bottom, rgba(255,255,255,1) 0%, rgba(255,255,255,0.9) 70%, rgba(255,255,255,0) 100%)';

export function PageHeaderFade({ width, height }: PageHeaderFadeProps) {
  // react-native-web hands `backgroundImage` to the page's style as it stands.
  const style = { width, height, backgroundImage: GRADIENT } as ViewStyle;
  return <View style={style} />;
}

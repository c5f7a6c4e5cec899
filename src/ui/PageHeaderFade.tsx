// The white fade under the heading band of the tab screens, drawn as a vector gradient.
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { COLOR_BG } from './theme';

export interface PageHeaderFadeProps {
  width: number;
  height: number;
}

export function PageHeaderFade({ width, height }: PageHeaderFadeProps) {
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id="pageHeaderFade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={COLOR_BG} stopOpacity="1" />
          <Stop offset="0.7" stopColor={COLOR_BG} stopOpacity="0.9" />
          <Stop offset="1" stopColor={COLOR_BG} stopOpacity="0" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={width} height={height} fill="url(#pageHeaderFade)" />
    </Svg>
  );
}

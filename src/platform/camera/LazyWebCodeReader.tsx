// Loads the browser's camera reader on first use, so that it is not part of the first download.
import { lazy, Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { CodeReaderViewProps } from './port';

const WebCodeReader = lazy(() => import('./WebCodeReader'));

export function LazyWebCodeReader(props: CodeReaderViewProps) {
  return (
    <Suspense fallback={<View style={props.style as StyleProp<ViewStyle>} />}>
      <WebCodeReader {...props} />
    </Suspense>
  );
}

export default LazyWebCodeReader;

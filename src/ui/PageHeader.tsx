// The frame of the tab screens: safe area, content with top padding, and over it a white fade
// with the heading band (a title label or a header view of the screen's own).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GetLabel } from '../localization/GetLabel';
import type { LabelKey } from '../localization/keys';
import { PageHeaderFade } from './PageHeaderFade';
import { COLOR_BG, TOP_PADDING_HEADER, colors } from './theme';

export interface PageHeaderProps {
  /** Label key of the title. */
  title?: LabelKey;
  /** Drawn in the heading band when there is no title. */
  header?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

const FADE_WIDTH = 500;
const FADE_HEIGHT = 4 * TOP_PADDING_HEADER;
const BAND_HEIGHT = 3 * TOP_PADDING_HEADER;

export function PageHeader({ title, header, children, testID }: PageHeaderProps) {
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'left', 'right']} testID={testID}>
      <View style={styles.content}>{children}</View>
      <View style={styles.fade} pointerEvents="none">
        <PageHeaderFade width={FADE_WIDTH} height={FADE_HEIGHT} />
      </View>
      <View style={styles.band} pointerEvents="box-none">
        {title !== undefined ? (
          <GetLabel
            translateKey={title}
            style={styles.title}
            allowFontScaling={false}
            numberOfLines={1}
            accessibilityRole="header"
            testID="page-title"
          />
        ) : (
          header
        )}
      </View>
    </SafeAreaView>
  );
}

export default PageHeader;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLOR_BG },
  content: { flex: 1, paddingTop: TOP_PADDING_HEADER },
  fade: {
    position: 'absolute',
    top: -5,
    left: 0,
    width: FADE_WIDTH,
    height: FADE_HEIGHT,
    overflow: 'hidden',
  },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND_HEIGHT },
  title: {
    marginTop: 20,
    height: 30,
    fontSize: 26,
    // The band is 30 high: a line of the same height keeps the glyphs inside it.
    lineHeight: 30,
    textAlign: 'center',
    color: colors.Dark,
  },
});

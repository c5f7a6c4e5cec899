// The frame of the tab screens: safe area, content with top padding, and over it a white fade
// with the heading band (a title label or a header view of the screen's own). Each screen leaves
// the band's usual height free at the top of its content; a band grown by the system's text size
// pushes the content down by what it grew.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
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
const TITLE_INSET = 56;

export function PageHeader({ title, header, children, testID }: PageHeaderProps) {
  const [grown, setGrown] = useState(0);
  const onBandLayout = (event: LayoutChangeEvent) =>
    setGrown(Math.max(0, Math.ceil(event.nativeEvent.layout.height - BAND_HEIGHT)));
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'left', 'right']} testID={testID}>
      <View style={[styles.content, { paddingTop: TOP_PADDING_HEADER + grown }]}>{children}</View>
      <View style={[styles.fade, { height: FADE_HEIGHT + grown }]} pointerEvents="none">
        <PageHeaderFade width={FADE_WIDTH} height={FADE_HEIGHT + grown} />
      </View>
      <View style={styles.band} pointerEvents="box-none" onLayout={onBandLayout}>
        {title !== undefined ? (
          <GetLabel
            translateKey={title}
            style={styles.title}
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
  content: { flex: 1 },
  fade: {
    position: 'absolute',
    top: -5,
    left: 0,
    width: FADE_WIDTH,
    height: FADE_HEIGHT,
    overflow: 'hidden',
  },
  band: { position: 'absolute', top: 0, left: 0, right: 0, minHeight: BAND_HEIGHT },
  title: {
    marginTop: 20,
    // Clear of the buttons that tab screens put in the band's corners.
    marginHorizontal: TITLE_INSET,
    fontSize: 26,
    lineHeight: 30,
    textAlign: 'center',
    color: colors.Dark,
  },
});

// The onboarding slides: a paged horizontal list with dots, skip and next/start.
import { useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GetLabel } from '../../localization/GetLabel';
import { LOGIN_SCREEN } from '../../navigation/routes';
import type { PublicScreenProps } from '../../navigation/types';
import { Button, COLOR_BG, colors, textColors } from '../../ui';
import { useReducedMotion } from '../../ui/reducedMotion';
import { OnboardingSlides, slideIndex, type OnboardingSlide } from './logic/onboarding';

/**
 * The bundler resolves `require` only for literal paths, so a slide names its picture by key and
 * the file is looked up here. The record type makes a key without an entry a type error.
 */
const pictures: Record<OnboardingSlide['img'], ImageSourcePropType> = {
  'illus01.png': require('../../../assets/images/account/illus01.png') as number,
  'illus07.png': require('../../../assets/images/account/illus07.png') as number,
  'tutorial3.png': require('../../../assets/images/account/tutorial3.png') as number,
};

/**
 * The scroll position drives the slides: swiping, arrow keys and the next button all move the
 * list, and `onScroll` turns its offset into the current index. The dots, the button's label and
 * its action follow from that index. Skip, and the button on the last slide, both lead to
 * registration.
 */
export function OnboardingScreen({ navigation }: PublicScreenProps<'OnboardingScreen'>) {
  const { width } = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(0);
  const list = useRef<ScrollViewInstance>(null);
  const last = currentIndex === OnboardingSlides.length - 1;
  const reducedMotion = useReducedMotion();

  // Done in a layout effect so that the header is gone before the first paint.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  // The login screen takes its view from `activeView` and its title from `active`, so both are
  // needed for registration.
  const toRegistration = () => navigation.push(LOGIN_SCREEN, { activeView: 1, active: 1 });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each slide is exactly one window wide, so offset and width give the slide: at a width of
    // 390, the second one rests at offset 390.
    const next = slideIndex(event.nativeEvent.contentOffset.x, width);
    // Scroll events arrive many times during one swipe; only a change of slide goes on to a render
    // and an animation.
    if (next === currentIndex) return;
    // The animation applies to the next layout change, so it has to be configured before the index
    // is set. Only a definite true turns it off.
    if (reducedMotion !== true)
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setCurrentIndex(next);
  };

  // Moves the list and leaves the index to `onScroll`, so the dots cannot run ahead of the slide
  // shown. On the last slide it opens registration instead.
  const onNext = () => {
    if (last) {
      toRegistration();
      return;
    }
    // The target is the next slide's left edge: from index 1 at a width of 390, x is 2 * 390 =
    // 780.
    list.current?.scrollTo({ x: (currentIndex + 1) * width, animated: reducedMotion !== true });
  };

  // The picture takes a square of window width / 1.3, made smaller where the slide's picture
  // area is lower or narrower (a short phone, a wide browser window), so it is always seen whole.
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  // Before the first layout only the window counts: 390 / 1.3 = 300. If the area then measures 390
  // by 260, the side becomes 260. The Infinity fallback keeps an unknown height from limiting it.
  const side = Math.min(width / 1.3, area?.width ?? width, area?.height ?? Infinity);
  // Every slide reports its area to this one shared state.
  const onPictureArea = (event: LayoutChangeEvent) => {
    const { width: areaWidth, height: areaHeight } = event.nativeEvent.layout;
    // Equal sizes are dropped, because a new object with the same numbers would still cause a
    // render, once for each slide.
    if (area?.width === areaWidth && area.height === areaHeight) return;
    setArea({ width: areaWidth, height: areaHeight });
  };

  return (
    <SafeAreaView style={styles.frame} edges={['top', 'bottom']} testID="screen-OnboardingScreen">
      <ScrollView
        ref={list}
        testID="onboarding-list"
        horizontal
        // A stop of the keyboard's, whose arrow keys then turn the slides.
        focusable
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {OnboardingSlides.map((item) => (
          <View
            key={item.id}
            style={[styles.slide, { width }]}
            testID={`onboarding-slide-${item.id}`}
          >
            <View
              style={styles.pictureArea}
              onLayout={onPictureArea}
              testID={`onboarding-picture-area-${item.id}`}
            >
              <Image
                source={pictures[item.img]}
                style={{ width: side, height: side }}
                resizeMode="contain"
                testID={`onboarding-picture-${item.id}`}
              />
            </View>
            <View style={styles.textArea}>
              <GetLabel weight="700" translateKey={item.text} style={styles.text} />
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.skip}>
        <Button
          id="onboardingSkip"
          label="skip.text"
          onPress={toRegistration}
          style={styles.skipButton}
          textStyle={styles.skipText}
        />
      </View>
      <View style={styles.footer}>
        <View style={styles.dots}>
          {OnboardingSlides.map((slide, index) => (
            <View
              key={slide.id}
              style={[styles.dot, index === currentIndex && styles.dotActive]}
              testID={index === currentIndex ? `onboarding-dot-active-${index}` : undefined}
            />
          ))}
        </View>
        <Button
          id="onboardingNext"
          label={last ? 'start.text' : 'next.text'}
          onPress={onNext}
          style={[styles.next, last && styles.nextLast]}
          textStyle={[styles.nextText, last && styles.nextTextLast]}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Picture and text share a slide's height 3 to 2, so a slide 700 high gives the picture area 420.
 * The skip button and the footer are positioned absolutely: they lie over the slides and take no
 * height from them. The `nextLast` and `nextTextLast` entries override only colours, which turns
 * the outlined button into a filled one on the last slide.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLOR_BG },
  slide: { flex: 1, overflow: 'hidden' },
  pictureArea: { flex: 3, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  textArea: { flex: 2, paddingHorizontal: 32 },
  text: { fontSize: 26, textAlign: 'center', color: colors.Dark },
  skip: { position: 'absolute', top: 0, right: 0 },
  skipButton: { backgroundColor: 'transparent', minWidth: 0, paddingHorizontal: 16 },
  skipText: { color: textColors.greenText, fontSize: 17, paddingHorizontal: 0 },
  footer: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dots: { flexDirection: 'row' },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.Grey04,
    backgroundColor: colors.white,
    marginRight: 8,
  },
  dotActive: { backgroundColor: colors.mediumGreen, borderColor: colors.mediumGreen },
  next: {
    minWidth: 80,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.mediumGreen,
    marginBottom: 0,
  },
  nextLast: { backgroundColor: colors.mediumGreen },
  nextText: { color: colors.mediumGreen, paddingHorizontal: 20 },
  nextTextLast: { color: colors.white },
});

export default OnboardingScreen;

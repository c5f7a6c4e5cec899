// The panel that slides up when a scanned code found its product: the product, a quantity of
// 1 to the maximum, the row total and the button that adds them to the cart.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { alreadyReported } from '../../../api/failure';
import type { Product } from '../../../api/contract';
import { addToCart } from '../../../api/cart';
import { MAXIMUM_ITEM_AMOUNT } from '../../../config/constants';
import { useAppDispatch, useAppSelector } from '../../../app/hooks';
import { useLabel } from '../../../localization/LanguageContext';
import { counterActiveAction, scanClearAction } from '../../../state/actions';
import { getProperty } from '../../../state/utils/getProperty';
import { Button, colors, textColors, MARGINS, MIN_TOUCH_SIZE } from '../../../ui';
import { motionDuration, useReducedMotion } from '../../../ui/reducedMotion';
import { AppIcons } from '../../../ui/appIcons';
import { Text } from '../../../ui/Text';
import {
  brandLine,
  comparisonPriceText,
  decreaseAmount,
  increaseAmount,
  nutrientLines,
  panelHeight,
  rowTotalText,
} from '../logic/scannedPanel';
import { findProductByCode } from '../logic/scanRules';
import { asText } from '../../../state/guards';

/**
 * The slide ends 300 ms after it starts (50 delay and 250 motion), and the product is dropped only
 * at 1000 ms. Keep the clearing time longer than delay and motion together, or the panel vanishes
 * while it is still sliding down.
 */
const SLIDE_MS = 250;
const SLIDE_DELAY_MS = 50;
const CLEAR_AFTER_MS = 1000;
const DISMISS_AFTER_ADD_MS = 200;
/** The most of the window's height the panel takes. */
const MAX_HEIGHT_SHARE = 0.92;

/**
 * A scanned code moves through three stages here: the render takes the code and picks the product,
 * an effect slides the panel up, and a dismissal slides it down and later clears both product and
 * code. The opening number ties each timer and each tap to the product it was meant for.
 */
export function ScannedProductPanel() {
  const dispatch = useAppDispatch();
  const label = useLabel();
  const { height: windowHeight } = useWindowDimensions();
  const scannedGtin = useAppSelector((state) => state.scanned.gtin);
  const products = useAppSelector((state) => state.products.list);
  const isLoading = useAppSelector((state) => state.common.isLoading);
  const [product, setProduct] = useState<Product | null>(null);
  const [amount, setAmount] = useState(1);
  // The last code this panel has taken. The same code opens its product again only after the slice
  // has held something else in between, such as nothing after a clear.
  const [lastGtin, setLastGtin] = useState<string | undefined>(undefined);
  // Each product opened in the panel is one opening; an opening adds its quantity at most once,
  // however often the button is tapped while the panel waits and slides away.
  const [opening, setOpening] = useState(0);
  // State and ref hold the same opening number for different readers: the state disables the
  // button on the next render, while the ref already stops a second tap that arrives before that
  // render.
  const [addedIn, setAddedIn] = useState<number | null>(null);
  const addingIn = useRef<number | null>(null);
  // The opening shown now, for the timers that an earlier opening left running.
  const shownOpening = useRef(0);
  // The opening whose dismissal has begun; a number and not a flag, so it needs no reset when the
  // next product opens.
  const dismissedIn = useRef<number | null>(null);
  // 0 is hidden and 1 is fully shown. The lazy initial state creates a single animated value that
  // lasts as long as the component.
  const [position] = useState(() => new Animated.Value(0));
  const [drawnHeight, setDrawnHeight] = useState(0);
  const reducedMotion = useReducedMotion();
  // Collects the timers started by later, so that unmounting can cancel those still waiting.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  // Tells the store first and moves second, so the counter counts as active from the start of the
  // slide up and as inactive from the start of the slide down, not from its end.
  const slide = (to: 0 | 1) => {
    dispatch(counterActiveAction(to === 1));
    Animated.timing(position, {
      toValue: to,
      duration: motionDuration(SLIDE_MS, reducedMotion),
      delay: SLIDE_DELAY_MS,
      useNativeDriver: false,
    }).start();
  };

  // Mounting begins from a clean slate: a code left in the slice from before is cleared, and the
  // counter is marked inactive.
  useEffect(() => {
    dispatch(scanClearAction());
    dispatch(counterActiveAction(false));
    // This is the same array that later pushes to, so timers added long after mounting are
    // cancelled too. Replacing timers.current with a new array would leave them running.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      dispatch(counterActiveAction(false));
    };
  }, [dispatch]);

  // Takes each new code of the scanned slice and opens its product.
  if (scannedGtin !== lastGtin) {
    // Setting state during render makes React render again at once, before the children; storing
    // the code first is what ends that loop, as the next pass finds the two equal.
    setLastGtin(scannedGtin ?? undefined);
    if (scannedGtin) {
      const found = findProductByCode(products, scannedGtin);
      if (found) {
        setProduct(found);
        setAmount(1);
        // Counts up even when the quantity is already 1, so that added becomes false for the new
        // product and its button works again.
        setOpening(opening + 1);
      }
    }
  }

  // A code whose product this panel cannot show must not hold the barcode reader off.
  useEffect(() => {
    // With a product on show the code is left alone here, since dismiss clears it when the panel
    // has gone.
    if (scannedGtin && !product && !findProductByCode(products, scannedGtin)) {
      dispatch(scanClearAction());
    }
  }, [dispatch, product, products, scannedGtin]);

  // Kept in a ref because a timer runs with the values of the render that started it; the ref lets
  // it compare its own opening with the current one.
  useEffect(() => {
    shownOpening.current = opening;
  }, [opening]);

  useEffect(() => {
    // Clearing the product at the end of a dismissal also runs this effect, and the check keeps
    // that from sliding anything up.
    if (product && scannedGtin) slide(1);
    // Slides up once per opened product.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [product]);

  // One dismissal per opening: a close tapped while the panel waits after Add does not clear
  // twice, and a product opened since is never closed by an earlier one's timer.
  const dismiss = () => {
    // Fixed at the time of the call. If opening 3 is dismissed and a new code opens 4 within the
    // second, the timer finds 4 in shownOpening and leaves the new product standing.
    const dismissed = opening;
    if (dismissedIn.current === dismissed || shownOpening.current !== dismissed) return;
    dismissedIn.current = dismissed;
    slide(0);
    later(CLEAR_AFTER_MS, () => {
      if (shownOpening.current !== dismissed) return;
      // The product stays set until now because the component renders nothing without one, which
      // would cut the slide short.
      setProduct(null);
      dispatch(scanClearAction());
    });
  };

  const added = addedIn === opening;
  const add = async () => {
    if (!product || !getProperty(product.gtin)) return;
    if (added || addingIn.current === opening) return;
    // Set before the await, so a tap during the request returns at the check above.
    addingIn.current = opening;
    setAddedIn(opening);
    try {
      await dispatch(addToCart({ id: product.id, product, quantity: amount }));
    } catch (failure) {
      // Adding is local; nothing to report.
      alreadyReported(failure);
    }
    // Runs whether the add succeeded or threw. The dismiss passed on belongs to the render in
    // which the button was tapped, so it carries that opening's number and does nothing if another
    // product has opened since.
    later(DISMISS_AFTER_ADD_MS, dismiss);
  };

  const minus = () => {
    const next = decreaseAmount(amount);
    // decreaseAmount answers with either the next quantity or the word 'dismiss'; the word must be
    // handled before setAmount, which takes numbers only.
    if (next === 'dismiss') dismiss();
    else setAmount(next);
  };

  // Without a product the height is only a starting value for the offset, as nothing is drawn. In
  // a window 900 high it is 500, and the upper limit below comes to 828.
  const height = product ? panelHeight(product, windowHeight) : windowHeight / 1.8;
  // Texts grown by the system's text size make the panel taller, up to nearly the window, and
  // the details scroll within it; hidden, it lies wholly below the window's edge.
  const maxHeight = Math.max(height, windowHeight * MAX_HEIGHT_SHARE);
  // The drawn height can exceed the planned one when texts are large. With 500 planned and 620
  // drawn the hidden panel is moved down by 620; using 500 would leave 120 of it in view.
  const hiddenOffset = Math.max(height, drawnHeight);
  const translateY = position.interpolate({
    inputRange: [0, 1],
    outputRange: [hiddenOffset, 0],
  });
  // The return has to stay below every hook, since React needs the same hooks in the same order on
  // each render, with or without a product.
  if (!product) return null;
  const comparison = comparisonPriceText(product);

  return (
    <Animated.View
      style={[styles.panel, { minHeight: height, maxHeight, transform: [{ translateY }] }]}
      onLayout={(event) => setDrawnHeight(event.nativeEvent.layout.height)}
      testID="scannedProductPanel"
    >
      <TouchableOpacity
        style={styles.close}
        onPress={dismiss}
        testID="scannedProductClose"
        accessibilityRole="button"
        accessibilityLabel={label('close.text')}
      >
        <AppIcons name="close" size={28} color={colors.Grey06} />
      </TouchableOpacity>
      <Text weight="700" style={styles.name} testID="scannedProductName" accessibilityRole="header">
        {asText(product.name)}
      </Text>
      <Text style={styles.brand}>{brandLine(product)}</Text>
      <ScrollView style={styles.details}>
        <Text weight="700" style={styles.heading}>
          {label('product.ingredients.text')}
        </Text>
        <Text style={styles.body}>
          {getProperty(product.ingredientStatement)
            ? product.ingredientStatement
            : label('product.missing.information.text')}
        </Text>
        <Text weight="700" style={styles.heading}>
          {label('nutrition.information.text')}
        </Text>
        <Text style={styles.body}>
          {getProperty(product.nutrientBasisQuantity)
            ? product.nutrientBasisQuantity
            : label('product.missing.information.text')}
        </Text>
        {nutrientLines(product.nutrientDetail).map((line, index) => (
          <Text key={index} style={styles.body}>
            {line}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.quantityRow}>
        <TouchableOpacity
          onPress={minus}
          style={styles.rocker}
          testID="scannedProductMinus"
          accessibilityRole="button"
          accessibilityLabel={label('products.decrease.button.text')}
        >
          <AppIcons
            name="remove-circle"
            size={40}
            color={amount === 1 ? colors.Grey04 : colors.mediumGreen}
          />
        </TouchableOpacity>
        <Text weight="700" style={styles.amount} testID="scannedProductAmount">
          {amount}
        </Text>
        <Text style={styles.for}>{label('for')}</Text>
        <Text weight="700" style={styles.rowTotal} testID="scannedProductRowTotal">
          {rowTotalText(product, amount)}
        </Text>
        <TouchableOpacity
          onPress={() => setAmount(increaseAmount(amount, MAXIMUM_ITEM_AMOUNT))}
          style={styles.rocker}
          testID="scannedProductPlus"
          accessibilityRole="button"
          accessibilityLabel={label('products.increase.button.text')}
        >
          <AppIcons name="add-circle" size={40} color={colors.mediumGreen} />
        </TouchableOpacity>
      </View>
      {comparison !== null ? (
        <Text style={styles.comparison}>
          {label('product.comparisonprice.value.text', { price: comparison.trim() })}
        </Text>
      ) : null}
      <Button
        id="addToCartBtn"
        loading={{ addToCartBtn: isLoading }}
        disabled={added}
        label="scanner.counter.button.addtocart.text"
        onPress={() => void add()}
        style={styles.addButton}
      />
    </Animated.View>
  );
}

export default ScannedProductPanel;

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: MARGINS,
    paddingTop: 16,
    paddingBottom: 8,
  },
  close: {
    position: 'absolute',
    right: 4,
    top: 4,
    zIndex: 1,
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rocker: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    textAlign: 'center',
    fontSize: 22,
    color: colors.Dark,
    marginHorizontal: 32,
  },
  brand: { textAlign: 'center', fontSize: 15, color: colors.Grey06, marginTop: 4 },
  details: { flexGrow: 1, flexShrink: 1, marginVertical: 12 },
  heading: { fontSize: 15, color: colors.Dark, marginTop: 8 },
  body: { fontSize: 14, color: colors.Grey06 },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  amount: {
    fontSize: 24,
    color: colors.Dark,
    minWidth: 40,
    textAlign: 'center',
  },
  for: { fontSize: 15, color: colors.Grey06 },
  rowTotal: { fontSize: 22, color: colors.Dark },
  comparison: { fontSize: 13, color: textColors.greyText, textAlign: 'center', marginBottom: 8 },
  addButton: { alignSelf: 'stretch' },
});

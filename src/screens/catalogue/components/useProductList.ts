// The behaviour both product lists share: loading at start, the search index, pull-to-refresh,
// and the cart operations of the rows.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { alreadyReported } from '../../../api/failure';
import { doLoadCategories, doLoadProducts } from '../../../api/catalogue';
import { addToCart, adjustQuantity, removeFromCart } from '../../../api/cart';
import type { Product } from '../../../api/contract/catalogue';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../app/hooks';
import { useReducedMotion } from '../../../ui/reducedMotion';
import { useLabel } from '../../../localization/LanguageContext';
import { PRODUCT_SCREEN, PUBLIC_PRODUCT_SCREEN } from '../../../navigation/routes';
import { createProductSearch, type ProductSearchIndex } from '../../../search';
import type { CartLine } from '../../../state/types';
import { canAddToCart } from '../logic/canAddToCart';
import { searchableProducts, shownRows, type ProductListParams } from '../logic/productList';
import { useCatalogueNavigation } from './navigation';
import { removeFromCartModal } from './removeFromCartModal';

/** Props of `ProductFlatList` and `ProductSectionList`. */
export interface ProductListProps {
  /** The products shown while there is no search text. */
  data: readonly Product[];
  /** The search text; a non-empty one shows the search hits over the searchable products. */
  filter?: string;
  /**
   * The route parameters of the list (`homeDelivery` narrows the searched products; without
   * `showProductImage` below, `params.showProductImage` decides the pictures).
   */
  params?: ProductListParams;
  /** Rows show the product picture; `params.showProductImage` (else no) unless given. */
  showProductImage?: boolean;
  /** Replaces opening the product detail when a row is pressed (the scan screen selects). */
  onPress?: (product: Product) => void;
  /** Drawn below the last row. */
  footer?: React.ReactElement | null;
  testID?: string;
}

/** A row that comes or goes eases in or out, unless the system asks for reduced motion. */
function easeInEaseOut(reducedMotion: boolean | undefined): void {
  if (reducedMotion !== true) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

export function useProductList(
  { data, filter = '', params, onPress, footer }: ProductListProps,
  { loadCategories = false }: { loadCategories?: boolean } = {},
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const getLabel = useLabel();
  const navigation = useCatalogueNavigation();
  const [loading, setLoading] = useState(true);
  const reducedMotion = useReducedMotion();
  const [refreshing, setRefreshing] = useState(false);
  const [index, setIndex] = useState<ProductSearchIndex | null>(null);
  const items = useAppSelector((state) => state.cart.items);
  const user = useAppSelector((state) => state.user);
  const stores = useAppSelector((state) => state.stores);
  const isAuthenticated = user.isAuthenticated;
  const homeDelivery = params?.homeDelivery === true;

  // List start: load the catalogue when none is held, then index what is searchable now. The
  // sectioned list also loads the categories when none are held; its busy view waits for both
  // loads, so that its sections never show without their titles.
  useEffect(() => {
    let active = true;
    const categoriesNeeded =
      loadCategories && (store.getState().products.categories ?? []).length === 0;
    let pending = categoriesNeeded ? 2 : 1;
    const done = () => {
      pending -= 1;
      if (active && pending === 0) setLoading(false);
    };
    const startProducts = async () => {
      if ((store.getState().products.list ?? []).length === 0) {
        await dispatch(doLoadProducts()).catch(alreadyReported);
      }
      if (!active) return;
      const searchable = searchableProducts({ homeDelivery }, store.getState().products.list ?? []);
      setIndex(createProductSearch(searchable));
      done();
    };
    void startProducts();
    if (categoriesNeeded) void dispatch(doLoadCategories()).catch(alreadyReported).then(done);
    return () => {
      active = false;
    };
  }, [dispatch, store, loadCategories, homeDelivery]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await dispatch(doLoadProducts());
      // An index built while no catalogue could be loaded is built once more when a refresh
      // brings one, so that a list opened offline can search afterwards.
      setIndex((built) =>
        built && built.records.length === 0
          ? createProductSearch(
              searchableProducts({ homeDelivery }, store.getState().products.list ?? []),
            )
          : built,
      );
    } catch (failure) {
      alreadyReported(failure);
    } finally {
      setRefreshing(false);
    }
  }, [dispatch, store, homeDelivery]);

  const rows = useMemo(() => shownRows(data, filter, index), [data, filter, index]);

  const lines = useMemo(() => {
    const map = new Map<string, CartLine>();
    for (const line of items ?? []) {
      if (line && line.id !== undefined && line.id !== null) map.set(String(line.id), line);
    }
    return map;
  }, [items]);

  const allowed = useCallback(
    (product: Product) => canAddToCart({ user, stores }, product),
    [user, stores],
  );

  const openProduct = useCallback(
    (product: Product) => {
      if (onPress) {
        onPress(product);
        return;
      }
      const detail = { id: product.id, canAddToCart: canAddToCart(store.getState(), product) };
      if (store.getState().user.isAuthenticated) navigation.navigate(PRODUCT_SCREEN, detail);
      else navigation.navigate(PUBLIC_PRODUCT_SCREEN, detail);
    },
    [navigation, onPress, store],
  );

  const onIncrease = useCallback(
    (product: Product, line: CartLine | undefined) => {
      if (line) {
        void dispatch(adjustQuantity(line, 'increasequantity')).catch(alreadyReported);
      } else {
        easeInEaseOut(reducedMotion);
        void dispatch(addToCart({ id: product.id, product, quantity: 1 })).catch(alreadyReported);
      }
    },
    [dispatch, reducedMotion],
  );

  const onDecrease = useCallback(
    (product: Product, line: CartLine) => {
      if (line.quantity <= 1) {
        removeFromCartModal(product, getLabel, () => {
          easeInEaseOut(reducedMotion);
          void dispatch(removeFromCart(line)).catch(alreadyReported);
        });
      } else {
        void dispatch(adjustQuantity(line, 'decreasequantity')).catch(alreadyReported);
      }
    },
    [dispatch, getLabel, reducedMotion],
  );

  /** The FlashList settings both lists draw with, beside their rows and row keys. */
  const flashListSettings = {
    refreshing,
    onRefresh,
    ListFooterComponent: footer,
    keyboardShouldPersistTaps: 'handled',
  } as const;

  return {
    loading,
    flashListSettings,
    rows,
    lines,
    allowed,
    openProduct,
    onIncrease,
    onDecrease,
    isAuthenticated,
  };
}

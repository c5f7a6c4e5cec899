// The product list views, shared by the catalogue, scan and cart screens.
export { PriceText, type PriceTextProps } from './PriceText';
export { ProductFlatList } from './ProductFlatList';
export { ProductImage, type ProductImageProps } from './ProductImage';
export { ProductListItem, type ProductListItemProps } from './ProductListItem';
export { ProductSectionList } from './ProductSectionList';
export { RockerButtons, type RockerButtonsProps } from './RockerButtons';
export { SearchControl, type SearchControlProps } from './SearchControl';
export { removeFromCartModal } from './removeFromCartModal';
export type { ProductListProps } from './useProductList';
export { canAddToCart, type CanAddToCartState } from '../logic/canAddToCart';
export {
  PRODUCT_LIST_ITEM_HEIGHT,
  listData,
  searchableProducts,
  type ProductListParams,
} from '../logic/productList';
export { formatKronor, hasCampaignPrice } from '../logic/price';

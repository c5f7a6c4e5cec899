// The small shared utilities of the state layer.
export { calculateTotalValue, roundPrice, type CartTotals } from '../cartMath';
export { isCartOld, toEpochMs } from './isCartOld';
export { hasCompleteProfile } from './hasCompleteProfile';
export { formatDiscounts } from './formatDiscounts';
export { formatDate } from './formatDate';
export { createUUID } from './createUUID';
export { sort } from './sort';
export { getProperty } from './getProperty';

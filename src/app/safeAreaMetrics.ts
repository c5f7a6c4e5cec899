// The window's size and safe-area insets as the app starts. On the phones the native module has
// them before the first render.
export { initialWindowMetrics as startMetrics } from 'react-native-safe-area-context';

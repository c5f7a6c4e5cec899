// The camera picture and code reader in the browser: expo-camera's web view, whose decoder (a
// WebAssembly build of ZXing) is served with the app instead of being fetched from outside.
import { setZXingModuleOverrides } from 'barcode-detector';
import { CameraView } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

import { SHOP_CODE_TYPES, type CodeReaderViewProps } from './port';

/** The decoder shipped beside the app's own files. */
export const DECODER_FILE = 'zxing_reader.wasm';

setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? `/${DECODER_FILE}` : prefix + path,
});

const SCANNER_SETTINGS = { barcodeTypes: [...SHOP_CODE_TYPES] };

export default function WebCodeReader({ active, onCodeRead, onError, style }: CodeReaderViewProps) {
  return (
    <CameraView
      style={style as StyleProp<ViewStyle>}
      facing="back"
      mute
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={
        active ? (event) => onCodeRead({ data: event.data, type: event.type }) : undefined
      }
      onMountError={(event) => onError?.(event.message)}
    />
  );
}

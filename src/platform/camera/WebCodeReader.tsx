// The camera picture and code reader in the browser: expo-camera's web view, whose decoder (a
// WebAssembly build of ZXing) is served with the app instead of being fetched from outside.
import { CameraView } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

import { SHOP_CODE_TYPES, type CodeReaderViewProps } from './port';

/** The decoder shipped beside the app's own files. */
export const DECODER_FILE = 'zxing_reader.wasm';

const DECODER_OVERRIDES = {
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? `/${DECODER_FILE}` : prefix + path,
};

// Loaded the way expo-camera loads it (by import()), so that the decoder stays in a file of its
// own, fetched with the camera. This import starts first, so the overrides are in place before
// the camera makes its first reader.
void import('barcode-detector')
  .then(({ setZXingModuleOverrides }) => setZXingModuleOverrides(DECODER_OVERRIDES))
  .catch(() => {
    // Without the decoder file the camera reports its own failure when reading starts.
  });

/** Fetches and starts the decoder now, so that the first code is read without a download. */
export function prepareDecoder(): Promise<unknown> {
  return import('barcode-detector').then(({ prepareZXingModule }) =>
    prepareZXingModule({ overrides: DECODER_OVERRIDES, fireImmediately: true }),
  );
}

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

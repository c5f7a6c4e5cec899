// The camera picture on the phone: the back camera, flash on automatic, no sound.
import { CameraView } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

import { SHOP_CODE_TYPES, type CodeReaderViewProps } from './port';

/**
 * Built once outside the component, so every render hands the camera the same object. The spread
 * copies the readonly list into a plain mutable array.
 */
const SCANNER_SETTINGS = { barcodeTypes: [...SHOP_CODE_TYPES] };

export function NativeCodeReader({ active, onCodeRead, onError, style }: CodeReaderViewProps) {
  // Pausing removes only the scan handler; the camera view stays mounted.
  return (
    <CameraView
      style={style as StyleProp<ViewStyle>}
      facing="back"
      flash="auto"
      mute
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={
        active ? (event) => onCodeRead({ data: event.data, type: event.type }) : undefined
      }
      onMountError={(event) => onError?.(event.message)}
    />
  );
}

export default NativeCodeReader;

// The phone camera through expo-camera.
import { Camera } from 'expo-camera';

import { NativeCodeReader } from './NativeCodeReader';
import type { CameraPermission, CameraPort, CodeReaderView } from './port';

interface PermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
  status: string;
}

/**
 * The order decides: a grant wins outright, and "undetermined" needs a request to be still
 * possible. An answer of undetermined with canAskAgain false therefore ends as "denied".
 */
function toPermission(answer: PermissionAnswer): CameraPermission {
  if (answer.granted) return 'granted';
  if (answer.status === 'undetermined' && answer.canAskAgain) return 'undetermined';
  return 'denied';
}

export const nativeCamera = {
  async getPermission() {
    try {
      // The await inside the try is needed: returning the bare promise would let a rejection slip
      // past the catch.
      return toPermission(await Camera.getCameraPermissionsAsync());
    } catch {
      return 'unavailable';
    }
  },
  async requestPermission() {
    try {
      return toPermission(await Camera.requestCameraPermissionsAsync());
    } catch {
      return 'unavailable';
    }
  },
  View: NativeCodeReader as CodeReaderView,
  attach() {
    return () => {};
  },
} satisfies CameraPort;

export const camera: CameraPort = nativeCamera;

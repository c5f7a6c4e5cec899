// The browser camera. Permission goes through the browser's own media API; the picture and the
// code reader (expo-camera's web view and the barcode decoder) load only when a reader is shown.
import type { CameraPermission, CameraPort, CodeReaderView } from './port';
import { LazyWebCodeReader } from './LazyWebCodeReader';

function mediaDevices(): MediaDevices | null {
  return typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function'
    ? navigator.mediaDevices
    : null;
}

async function queryPermission(): Promise<CameraPermission> {
  if (!mediaDevices()) return 'unavailable';
  try {
    const state = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (state.state === 'granted') return 'granted';
    if (state.state === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    // Browsers that cannot tell: asking is the only way to know.
    return 'undetermined';
  }
}

export const webCamera = {
  getPermission: queryPermission,
  async requestPermission() {
    const devices = mediaDevices();
    if (!devices) return 'unavailable';
    try {
      const stream = await devices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
      return 'unavailable';
    }
  },
  View: LazyWebCodeReader as CodeReaderView,
  preload() {
    import('./WebCodeReader')
      .then((reader) => reader.prepareDecoder())
      .catch(() => {
        // Fetched again when the reader is first shown.
      });
  },
  attach() {
    return () => {};
  },
} satisfies CameraPort;

export const camera: CameraPort = webCamera;

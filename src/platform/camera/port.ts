// The camera as a barcode reader: its permission, and the view that shows the picture and
// reports the codes it reads.

/** unavailable: the device or browser has no camera the app can use. */
export type CameraPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface CodeRead {
  /** The code's text as read. */
  data: string;
  /** The code kind ("ean13", "qr"), when the reader names it. */
  type?: string;
}

export type CodeReadListener = (code: CodeRead) => void;

/** Inputs of the reader view. */
export interface CodeReaderViewProps {
  /** Reads codes while true; the picture stays either way. */
  active: boolean;
  onCodeRead: CodeReadListener;
  /** Called when the camera cannot be started. */
  onError?: (message: string) => void;
  /** Layout style of the view (a React Native style). */
  style?: unknown;
}

/** A view function of the UI toolkit, typed without the toolkit so that the core stays plain. */
export type CodeReaderView = (props: CodeReaderViewProps) => unknown;

export interface CameraPort {
  /** The permission as it stands, without asking. */
  getPermission(): Promise<CameraPermission>;
  /** Asks for the permission when it can still be asked, and gives the answer. */
  requestPermission(): Promise<CameraPermission>;
  /** The view that shows the camera picture; null where there is none (tests). */
  readonly View: CodeReaderView | null;
  /**
   * Fetches what the reader needs ahead of its first showing (the web build loads the reader and
   * its decoder on demand), so that it also starts without a connection. Absent: nothing to do.
   */
  preload?(): void;
  /** Codes that arrive other than through the view (the in-memory fake); returns the detach. */
  attach(listener: CodeReadListener): () => void;
}

/** The code kinds the shop's labels carry. */
export const SHOP_CODE_TYPES = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'itf14'] as const;

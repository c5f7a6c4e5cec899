// What a web frame reports, and which addresses it may open.

export interface WebFrameMessage {
  data: string;
  url: string;
}

export interface WebFrameProps {
  uri: string;
  onLoadEnd?: () => void;
  onError?: () => void;
  onMessage?: (message: WebFrameMessage) => void;
  testID?: string;
}

/** Only plain web addresses open in a web frame: no app schemes, files or scripts. */
export function isWebAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(uri.trim());
}

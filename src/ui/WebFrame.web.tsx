// A web page inside the app (web build): an iframe; the messages it posts reach `onMessage`.
import { createElement, useEffect, useState } from 'react';

import type { WebFrameProps } from './webFrame';

export function WebFrame({ uri, onLoadEnd, onMessage, testID }: WebFrameProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      // Only the shown page's own messages count.
      if (!frame || event.source !== frame.contentWindow) return;
      onMessage({
        data: typeof event.data === 'string' ? event.data : JSON.stringify(event.data),
        url: uri,
      });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [frame, onMessage, uri]);
  return createElement('iframe', {
    ref: setFrame,
    src: uri,
    title: uri,
    'data-testid': testID,
    onLoad: onLoadEnd,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}

export default WebFrame;

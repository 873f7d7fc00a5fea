import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { log } from '../log';
import { loadableAddress, messageText } from './address';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/**
 * One web page in an inline frame. Messages reach `onMessage` only when they come from this frame's
 * own window; any other window of the page posting a message is ignored.
 */
export function WebPage({ url, onMessage, style, testID }: WebPageProps) {
  const address = loadableAddress(url);
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const heard = useRef(onMessage);
  useEffect(() => {
    heard.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    if (!address || !frame || typeof window === 'undefined') return undefined;
    const listener = (event: MessageEvent) => {
      const own = frame.contentWindow;
      if (!own || event.source !== own) return;
      heard.current?.(messageText(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [address, frame]);

  return (
    <View style={style} testID={testID}>
      {address
        ? createElement('iframe', {
            ref: setFrame,
            src: address,
            title: 'page',
            'data-testid': 'webPage-frame',
            onLoad: () => log.debug('Web page load end'),
            style: { border: 0, width: '100%', height: '100%' },
          })
        : null}
    </View>
  );
}

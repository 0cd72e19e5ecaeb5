import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './WebView.types';

// Scripts and forms only: without allow-same-origin the page gets an opaque origin and cannot
// reach the app's storage, and without allow-top-navigation it cannot take the app's window
// away. Pop-ups and downloads stay off too.
const PERMISSIONS = 'allow-forms allow-scripts';

export function WebView({ url, onLoadStart, onLoadEnd, onNavigate, title = 'Trang web', style, testID }: WebViewProps) {
  const handlers = useRef({ onLoadStart, onLoadEnd, onNavigate });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoadEnd, onNavigate };
  });

  // Only the address set here can be seen; what the frame loads after it cannot (see the types).
  useEffect(() => {
    handlers.current.onLoadStart?.(url);
    handlers.current.onNavigate?.(url);
  }, [url]);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        key={url}
        title={title}
        src={url}
        sandbox={PERMISSIONS}
        referrerPolicy="no-referrer"
        onLoad={() => handlers.current.onLoadEnd?.()}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
      />
    </View>
  );
}

import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './WebView.types';

// The page keeps its own cookies and storage, apart from the app's; it opens no new windows and
// reaches no local file.
export function WebView({ url, onLoadStart, onLoadEnd, onNavigate, title, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      accessibilityLabel={title}
      style={[styles.page, style]}
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      incognito
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={() => onLoadEnd?.()}
      onNavigationStateChange={(navigation) => onNavigate?.(navigation.url)}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });

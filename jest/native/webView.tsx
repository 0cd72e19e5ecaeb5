// react-native-webview as a page view: it loads the address it is given over the network and
// reports the load's start, the page it ended on (after redirects) and its end.
import { useEffect } from 'react';
import { Text, View } from 'react-native';

type Props = {
  source: { uri: string };
  testID?: string;
  accessibilityLabel?: string;
  onLoadStart?: (event: { nativeEvent: { url: string } }) => void;
  onLoadEnd?: (event: { nativeEvent: { url: string } }) => void;
  onNavigationStateChange?: (navigation: { url: string; loading: boolean; title: string }) => void;
  [prop: string]: unknown;
};

export function WebView({ source, testID, accessibilityLabel, onLoadStart, onLoadEnd, onNavigationStateChange }: Props) {
  const uri = source.uri;
  useEffect(() => {
    let live = true;
    onLoadStart?.({ nativeEvent: { url: uri } });
    fetch(uri)
      .then(async (answer) => {
        const title = /<title>([^<]*)<\/title>/i.exec(await answer.text())?.[1] ?? '';
        if (live) onNavigationStateChange?.({ url: answer.url || uri, loading: false, title });
      })
      .catch(() => undefined)
      .finally(() => {
        if (live) onLoadEnd?.({ nativeEvent: { url: uri } });
      });
    return () => {
      live = false;
    };
    // One load per address, as the view reloads only when its source changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel}>
      <Text>{uri}</Text>
    </View>
  );
}

export default WebView;

import { View } from 'react-native';

import type { HtmlViewProps } from './HtmlView.types';

// An empty sandbox gives the frame an opaque origin with scripts off: the school's HTML can
// neither run script nor reach the app's storage, where the session lives.
const NO_PERMISSIONS = '';

export function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        title="Nội dung"
        srcDoc={html}
        sandbox={NO_PERMISSIONS}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
      />
    </View>
  );
}

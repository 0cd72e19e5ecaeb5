import { Text } from 'react-native';

import type { EmailTextProps } from './EmailText.types';

/** An e-mail address as plain text: the phone's own line breaking keeps it whole where it fits. */
export function EmailText({ address, style, testID }: EmailTextProps) {
  return (
    <Text style={style} testID={testID}>
      {address}
    </Text>
  );
}

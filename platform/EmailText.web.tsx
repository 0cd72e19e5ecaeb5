import { Fragment } from 'react';
import { Text } from 'react-native';

import type { EmailTextProps } from './EmailText.types';

// The text's own rule (break-word) would cut the address anywhere; the <wbr> elements after "@"
// and each "." are then its only places to break. They add no characters, so the text read,
// copied or checked stays the address itself.
const KEEP_WORDS = { overflowWrap: 'normal', wordBreak: 'normal' } as const;

/** An e-mail address that breaks onto a new line only after its "@" and its dots. */
export function EmailText({ address, style, testID }: EmailTextProps) {
  const pieces = address.split(/(?<=[@.])/);
  return (
    <Text style={style} testID={testID}>
      <span style={KEEP_WORDS}>
        {pieces.map((piece, index) => (
          <Fragment key={index}>
            {index > 0 && <wbr />}
            {piece}
          </Fragment>
        ))}
      </span>
    </Text>
  );
}

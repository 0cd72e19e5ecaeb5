import { useState } from 'react';

import type { RoundPictureProps } from './RoundPicture.types';

/**
 * A round picture of a fixed size, cropped to fill its circle. A plain <img>: the browser's Image
 * of React Native measures its own layout once drawn, a forced layout of the whole page for every
 * avatar that appears (each chat bubble has one), where this picture's size is known already.
 */
export function RoundPicture({ uri, size, label }: RoundPictureProps) {
  // A picture that cannot load leaves its circle empty, as on phones, not a broken-image mark.
  const [failed, setFailed] = useState<string>();
  if (failed === uri) return null;
  return (
    <img
      src={uri}
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      draggable={false}
      width={size}
      height={size}
      onError={() => setFailed(uri)}
      style={{ display: 'block', width: size, height: size, borderRadius: size / 2, objectFit: 'cover' }}
    />
  );
}

import { Image } from 'react-native';

import type { RoundPictureProps } from './RoundPicture.types';

/** A round picture of a fixed size, cropped to fill its circle. */
export function RoundPicture({ uri, size, label }: RoundPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
    />
  );
}

import { Image, StyleSheet, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

/**
 * A picture that fills its parent. The size is given outright: a bundled picture otherwise
 * brings its own pixel size, which on the web widens the page past the screen.
 */
export function BackdropImage({
  source,
  resizeMode = 'cover',
  testID,
}: {
  source: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  testID?: string;
}) {
  return <Image source={source} style={styles.fill} resizeMode={resizeMode} testID={testID} />;
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' } });

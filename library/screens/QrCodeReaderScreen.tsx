import { useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBack } from '@/core/navigation/navigation';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { CameraScanner } from '@/platform/CameraScanner';
import { libraryColors } from './libraryColors';
import { LibraryScreenFrame } from './LibraryScreenFrame';

const BOOK_FORMATS = ['ean13', 'code128'] as const;

/**
 * The camera scanner: the first code it reads goes back to the screen that opened it. The camera
 * runs only while this screen is in front, so it starts again each time the screen comes back.
 */
export function QrCodeReaderScreen() {
  const { title = '', resultPage } = useRouteParams<'QrCodeReader'>();
  const focused = useIsFocused();
  const read = useRef(false);
  const [done, setDone] = useState(false);

  const onCode = (text: string) => {
    if (read.current) return;
    read.current = true;
    setDone(true);
    goBack();
    resultPage?.search(text, 0);
  };

  return (
    <LibraryScreenFrame title={title}>
      <View style={styles.camera}>
        {/* The scanner draws its own viewfinder marks over the middle of the picture. */}
        {focused && <CameraScanner formats={BOOK_FORMATS} onCode={onCode} paused={done} style={StyleSheet.absoluteFill} />}
      </View>
    </LibraryScreenFrame>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: libraryColors.cameraGround },
});

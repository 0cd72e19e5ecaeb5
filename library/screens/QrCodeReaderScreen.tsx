import { useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { goBack } from '@/app/navigation/navigation';
import { useRouteParams } from '@/app/navigation/useRouteParams';
import { LibraryImages } from '@/library/assets/images';
import { CameraScanner } from '@/platform/CameraScanner';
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
        {focused && <CameraScanner formats={BOOK_FORMATS} onCode={onCode} paused={done} style={StyleSheet.absoluteFill} />}
        <View style={styles.frameSlot} pointerEvents="none">
          <Image source={LibraryImages.img_scan_frame} style={styles.frame} resizeMode="contain" />
        </View>
      </View>
    </LibraryScreenFrame>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: '#10141C' },
  frameSlot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: '70%', aspectRatio: 1 },
});

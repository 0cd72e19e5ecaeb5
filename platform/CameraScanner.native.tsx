import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { CameraScannerFrame } from './CameraScannerFrame';
import type { CameraScannerProps, CodeFormat } from './CameraScanner.types';
import { useCameraAccess } from './useCameraAccess.native';

const BARCODE_TYPES: Record<CodeFormat, BarcodeType> = { qr: 'qr', ean13: 'ean13', code128: 'code128' };

/** iOS names some kinds by their system type ("org.iso.QRCode"); Android by the short name. */
function formatOf(type: string, wanted: readonly CodeFormat[]): CodeFormat | undefined {
  const name = type.toLowerCase().replace(/[^a-z0-9]/g, '');
  const found = wanted.find((format) => name === format || name.endsWith(format) || (format === 'qr' && name.endsWith('qrcode')));
  return found ?? (wanted.length === 1 ? wanted[0] : undefined);
}

/**
 * The back camera's preview with the system's code reading. The camera permission is asked once
 * each time a scanner opens; without it, or without a camera, the frame says so in words.
 */
export function CameraScanner({ formats, onCode, paused = false, style }: CameraScannerProps) {
  const access = useCameraAccess();
  const barcodeTypes = useMemo(() => formats.map((format) => BARCODE_TYPES[format]), [formats]);

  const onScanned = (result: BarcodeScanningResult) => {
    const format = formatOf(result.type, formats);
    if (format === undefined || typeof result.data !== 'string') return;
    onCode(result.data, format, result.bounds);
  };

  return (
    <CameraScannerFrame style={style} unavailable={access.unavailable}>
      {access.usable && (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          flash="auto"
          mute
          ratio="1:1"
          barcodeScannerSettings={{ barcodeTypes }}
          onBarcodeScanned={paused ? undefined : onScanned}
          onMountError={access.cameraFailed}
        />
      )}
    </CameraScannerFrame>
  );
}

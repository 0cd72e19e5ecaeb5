// expo-camera as a phone with a back camera: a permission the user answers when asked, and a
// preview that reads the code held up to it (`showCode`).
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

export type BarcodeType = 'qr' | 'ean13' | 'code128' | string;
export interface BarcodeScanningResult {
  type: string;
  data: string;
  bounds?: { origin: { x: number; y: number }; size: { width: number; height: number } };
}
interface PermissionResponse {
  granted: boolean;
  canAskAgain: boolean;
  status: 'undetermined' | 'denied' | 'granted';
  expires: 'never';
}

const device = {
  status: 'undetermined' as PermissionResponse['status'],
  /** What the user answers to the prompt. */
  answer: 'allow' as 'allow' | 'deny',
  hasCamera: true,
};
const previews = new Set<{ types: readonly string[]; onScanned?: (result: BarcodeScanningResult) => void }>();

function response(): PermissionResponse {
  return { granted: device.status === 'granted', canAskAgain: device.status !== 'denied', status: device.status, expires: 'never' };
}

/** Sets up the phone: what the system holds now and what the user will answer. */
export function setCameraDevice(settings: Partial<typeof device>): void {
  Object.assign(device, settings);
}

/** Holds a code up to every running preview that reads its kind; true when one read it. */
export function showCode(type: string, data: string): boolean {
  let read = false;
  for (const preview of previews) {
    // The system reports only the kinds the preview asked for; iOS names them by system type.
    const kind = type.toLowerCase().replace(/[^a-z0-9]/g, '');
    if (!preview.onScanned || !preview.types.some((wanted) => kind.includes(wanted))) continue;
    preview.onScanned({ type, data });
    read = true;
  }
  return read;
}

export function useCameraPermissions(): [PermissionResponse | null, () => Promise<PermissionResponse>, () => Promise<PermissionResponse>] {
  const [permission, setPermission] = useState<PermissionResponse | null>(null);
  // The system's answer comes asynchronously, as from the native module.
  useEffect(() => {
    let live = true;
    void Promise.resolve().then(() => live && setPermission(response()));
    return () => {
      live = false;
    };
  }, []);
  const request = useCallback(async () => {
    if (device.status === 'undetermined') device.status = device.answer === 'allow' ? 'granted' : 'denied';
    const answer = response();
    setPermission(answer);
    return answer;
  }, []);
  const get = useCallback(async () => response(), []);
  return [permission, request, get];
}

type CameraViewProps = {
  barcodeScannerSettings?: { barcodeTypes: readonly string[] };
  onBarcodeScanned?: (result: BarcodeScanningResult) => void;
  onMountError?: (event: { message: string }) => void;
  [prop: string]: unknown;
};

export function CameraView({ barcodeScannerSettings, onBarcodeScanned, onMountError }: CameraViewProps) {
  useEffect(() => {
    if (!device.hasCamera || device.status !== 'granted') {
      onMountError?.({ message: 'Camera could not be started' });
      return;
    }
    const preview = { types: barcodeScannerSettings?.barcodeTypes ?? [], onScanned: onBarcodeScanned };
    previews.add(preview);
    return () => void previews.delete(preview);
  }, [barcodeScannerSettings, onBarcodeScanned, onMountError]);
  return <View testID="camera-preview" />;
}

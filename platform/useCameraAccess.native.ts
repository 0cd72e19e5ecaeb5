import { useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface CameraAccess {
  /** The permission is granted and the camera has not failed: the preview may run. */
  usable: boolean;
  /** No permission (the prompt answered, or asking is not allowed) or no working camera. */
  unavailable: boolean;
  /** The preview could not start (no camera, or one in use elsewhere). */
  cameraFailed: () => void;
}

/**
 * The camera permission of one opening of a scanner: asked at most once. The status comes back as
 * a new object after every answer, so asking whenever it changes would meet a refusal that may be
 * asked again with prompt after prompt.
 */
export function useCameraAccess(): CameraAccess {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const [answered, setAnswered] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!permission || permission.granted || asked.current) return;
    asked.current = true;
    if (!permission.canAskAgain) return;
    requestPermission().then(
      () => setAnswered(true),
      () => setAnswered(true),
    );
  }, [permission, requestPermission]);
  const cameraFailed = useCallback(() => setFailed(true), []);
  const granted = permission?.granted === true;
  const refused = permission !== null && !granted && (answered || !permission.canAskAgain);
  return { usable: granted && !failed, unavailable: failed || refused, cameraFailed };
}

import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { CameraScannerFrame } from './CameraScannerFrame';
import type { CameraScannerProps } from './CameraScanner.types';
import { readersFor, readPicture, type FormatReader, type GreyPicture } from './codeFrameReader';

type Zxing = typeof import('@zxing/library');

/** Time between two looks at the picture: quick enough to feel instant, light on a phone. */
const SCAN_INTERVAL_MS = 150;
/** Frames are read at most this wide; codes on a classroom wall or a book stay well readable. */
const MAX_SCAN_WIDTH = 640;

/** The current video picture in grey, at most `MAX_SCAN_WIDTH` wide. */
function greyFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): GreyPicture | undefined {
  const scale = Math.min(1, MAX_SCAN_WIDTH / video.videoWidth);
  const width = Math.max(1, Math.round(video.videoWidth * scale));
  const height = Math.max(1, Math.round(video.videoHeight * scale));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(video, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  const pixels = new Uint8ClampedArray(width * height);
  for (let pixel = 0, byte = 0; pixel < pixels.length; pixel += 1, byte += 4) {
    pixels[pixel] = (data[byte] * 306 + data[byte + 1] * 601 + data[byte + 2] * 117) >> 10;
  }
  return { pixels, width, height };
}

function cameraApi(): MediaDevices | undefined {
  // Absent outside a secure origin and in browsers without cameras.
  const media = typeof navigator !== 'undefined' ? (navigator.mediaDevices as MediaDevices | undefined) : undefined;
  return typeof media?.getUserMedia === 'function' ? media : undefined;
}

/**
 * The camera preview of the browser (getUserMedia) with a code decoder that is loaded only once
 * a scanner opens. The browser asks for the camera permission; without a camera, or without the
 * permission, the frame says so in words.
 */
export function CameraScanner({ formats, onCode, paused = false, style }: CameraScannerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [live, setLive] = useState(false);
  const [refused, setRefused] = useState(false);
  const unavailable = refused || !cameraApi();
  const latest = useRef({ onCode, paused, formats });
  useLayoutEffect(() => {
    latest.current = { onCode, paused, formats };
  });
  const formatKey = formats.join(',');

  useEffect(() => {
    let closed = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');

    const stop = () => {
      closed = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
      if (videoRef.current) videoRef.current.srcObject = null;
    };

    const decoder = import('@zxing/library').then((zxing) => ({ zxing, readers: readersFor(zxing, latest.current.formats) }));

    let looks = 0;
    const scan = (zxing: Zxing, readers: FormatReader[]) => {
      if (closed) return;
      const video = videoRef.current;
      const picture =
        video && !latest.current.paused && video.readyState >= 2 && video.videoWidth > 0 ? greyFrame(video, canvas) : undefined;
      if (picture) {
        const read = readPicture(zxing, readers, picture, looks);
        looks += 1;
        if (read && !closed && !latest.current.paused) latest.current.onCode(read.text, read.format);
      }
      timer = setTimeout(() => scan(zxing, readers), SCAN_INTERVAL_MS);
    };

    const media = cameraApi();
    if (!media) return stop;
    media
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then(async (granted) => {
        if (closed) {
          granted.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = granted;
        const video = videoRef.current;
        if (!video) return;
        video.srcObject = granted;
        await video.play().catch(() => undefined);
        if (closed) return;
        setLive(true);
        const { zxing, readers } = await decoder;
        scan(zxing, readers);
      })
      .catch((error: unknown) => {
        if (closed) return;
        // No camera (NotFoundError), the permission refused (NotAllowedError), or one in use elsewhere.
        console.warn('The camera is not available:', error instanceof Error ? error.name : String(error));
        setRefused(true);
      });
    return stop;
  }, [formatKey]);

  return (
    <CameraScannerFrame style={style} unavailable={unavailable}>
      <video
        ref={videoRef}
        muted
        playsInline
        autoPlay
        data-testid="camera-preview"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          visibility: live ? 'visible' : 'hidden',
        }}
      />
    </CameraScannerFrame>
  );
}

// Type-checking entry: bundlers pick CameraScanner.web.tsx or CameraScanner.native.tsx.
export { CameraScanner } from './CameraScanner.native';

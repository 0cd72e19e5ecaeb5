// Type-checking entry: bundlers pick ScreenLayer.web.tsx or ScreenLayer.native.tsx.
export { ScreenLayer } from './ScreenLayer.native';

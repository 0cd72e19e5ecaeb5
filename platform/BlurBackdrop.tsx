// Type-checking entry: bundlers pick BlurBackdrop.web.tsx or BlurBackdrop.native.tsx.
export { BlurBackdrop } from './BlurBackdrop.native';

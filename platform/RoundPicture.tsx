// Type-checking entry: bundlers pick RoundPicture.web.tsx or RoundPicture.native.tsx.
export { RoundPicture } from './RoundPicture.native';

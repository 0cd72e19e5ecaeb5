// Type-checking entry: bundlers pick EmailText.web.tsx or EmailText.native.tsx.
export { EmailText } from './EmailText.native';

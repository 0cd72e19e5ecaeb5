// Type-checking entry: bundlers pick WebView.web.tsx or WebView.native.tsx.
export { WebView } from './WebView.native';

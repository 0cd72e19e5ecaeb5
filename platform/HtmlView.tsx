// Type-checking entry: bundlers pick HtmlView.web.tsx or HtmlView.native.tsx.
export { HtmlView } from './HtmlView.native';

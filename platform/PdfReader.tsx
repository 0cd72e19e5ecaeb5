// Type-checking entry: bundlers pick PdfReader.web.tsx or PdfReader.native.tsx.
export { PdfReader, PdfViewerHost } from './PdfReader.native';

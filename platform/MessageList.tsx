// Type-checking entry: bundlers pick MessageList.web.tsx or MessageList.native.tsx.
export { MessageList } from './MessageList.native';

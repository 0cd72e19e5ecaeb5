// Type-checking entry: bundlers pick deviceInfo.web.ts or deviceInfo.native.ts.
export { getDeviceIdentity } from './deviceInfo.native';

// Type-checking entry: bundlers pick contrastSetting.web.ts or contrastSetting.native.ts.
export { watchMoreContrast } from './contrastSetting.native';

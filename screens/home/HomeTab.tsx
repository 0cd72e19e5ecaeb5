import { ScreenFrame } from '../common/ScreenFrame';

export function HomeTab() {
  return <ScreenFrame title="TRANG CHỦ" showBack={false} />;
}

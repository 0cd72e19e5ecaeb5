import { ScreenFrame } from '../common/ScreenFrame';

export function NotificationTab() {
  return <ScreenFrame title="THÔNG BÁO" showBack={false} />;
}

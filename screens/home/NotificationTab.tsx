/*
 * Lists the notices through ArticleListScreen, handing it the request to call; opening one passes
 * the whole record under `notification`, the parameter name NotificationDetailScreen reads.
 */
import { openRoute } from '@/core/navigation/navigation';
import { Images } from '@/assets/images';
import { ServiceClient } from '@/services/ServiceClient';
import { ArticleListScreen } from '@/screens/common/ArticleListScreen';

export function NotificationTab() {
  return (
    <ArticleListScreen
      title="THÔNG BÁO"
      showBack={false}
      picture={Images.ic_logo_mini}
      fetch={ServiceClient.getNotifications}
      open={(notification) => openRoute('NotificationDetail', { notification })}
    />
  );
}

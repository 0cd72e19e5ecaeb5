/*
 * Shows one notice by giving ContentCardScreen the route parameter's name and the detail request.
 */
import { ServiceClient } from '@/services/ServiceClient';
import { ContentCardScreen } from '@/screens/common/ContentCardScreen';

export function NotificationDetailScreen() {
  return <ContentCardScreen title="NỘI DUNG THÔNG BÁO" param="notification" fetchDetail={ServiceClient.getNotificationDetail} />;
}

/*
 * Shows one message, telling ContentCardScreen which route parameter holds it and how to fetch it.
 */
import { ServiceClient } from '@/services/ServiceClient';
import { ContentCardScreen } from '@/screens/common/ContentCardScreen';

export function MessageDetailScreen() {
  return <ContentCardScreen title="NỘI DUNG TIN NHẮN" param="message" fetchDetail={ServiceClient.getMessageDetail} />;
}

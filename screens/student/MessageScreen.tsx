/*
 * Lists messages; a tap opens the detail route with the message under the key "message", the same
 * name MessageDetailScreen gives as its param.
 */
import { openRoute } from '@/core/navigation/navigation';
import { Images } from '@/assets/images';
import { ServiceClient } from '@/services/ServiceClient';
import { ArticleListScreen } from '@/screens/common/ArticleListScreen';

export function MessageScreen() {
  return (
    <ArticleListScreen
      title="TIN NHẮN"
      picture={Images.ic_mini_message}
      fetch={ServiceClient.getMessages}
      open={(message) => openRoute('MessageDetail', { message })}
    />
  );
}

import { NamedListScreen } from './NamedListScreen';
import { AUTHOR_LIST, TOPIC_LIST } from './namedLists';

/** "Chủ đề": the catalogue's topics. */
export function TopicBookScreen() {
  return <NamedListScreen kind={TOPIC_LIST} />;
}

/** "Tác giả": the catalogue's authors. */
export function AuthorBookScreen() {
  return <NamedListScreen kind={AUTHOR_LIST} />;
}

/*
 * Runs the shared code look-up screen with the ISBN settings.
 */
import { CodeLookupScreen } from './CodeLookupScreen';
import { ISBN_LOOKUP } from './codeLookups';

/** "Tra cứu ISBN". */
export function BookSearchISBNScreen() {
  return <CodeLookupScreen lookup={ISBN_LOOKUP} />;
}

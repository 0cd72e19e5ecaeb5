import { CodeLookupScreen } from './CodeLookupScreen';
import { COPY_CODE_LOOKUP } from './codeLookups';

/** "Tra cứu mã vạch sách". */
export function BookSearchCopyCodeScreen() {
  return <CodeLookupScreen lookup={COPY_CODE_LOOKUP} />;
}

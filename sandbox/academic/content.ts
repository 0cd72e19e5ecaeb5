// Notices and messages; both roles read them through the student paths.
import { messageContent, messageList, noticeContent, noticeList } from '../data/notices';
import { MESSAGES, Operation, Refusal } from './operation';

/**
 * Turns a look-up that found nothing into a Refusal, which registerOperations answers as Success
 * 0. Only undefined is refused, so an empty string still goes out as Content.
 */
function found(content: string | undefined): { Content: string } {
  if (content === undefined) throw new Refusal(MESSAGES.notFound);
  return { Content: content };
}

export const CONTENT_OPERATIONS: Operation[] = [
  { path: 'mobile/student/articles', shape: 'list', role: 'any', answer: () => noticeList() },
  {
    path: 'mobile/student/articledetail',
    shape: 'object',
    role: 'any',
    answer: ({ world, query }) => found(noticeContent(world, query.required('id'))),
  },
  { path: 'mobile/student/messages', shape: 'list', role: 'any', answer: ({ caller }) => messageList(caller.role) },
  {
    path: 'mobile/student/messagedetail',
    shape: 'object',
    role: 'any',
    // The caller's role goes into the look-up beside the id, as it does for the list above, so the
    // detail is sought for the same role.
    answer: ({ world, caller, query }) => found(messageContent(world, caller.role, query.required('id'))),
  },
];

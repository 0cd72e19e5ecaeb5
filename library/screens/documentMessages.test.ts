/*
 * Pins down what the three decision functions return for the download answer, the preview answer
 * and the storage permission. Each table row is one case: a name, the inputs and the expected
 * result. The functions are called directly, with no screen or network, and the rows also fix
 * which rule wins when several could apply. The expected Vietnamese texts are written out instead
 * of imported, so a changed wording fails here.
 */
import { downloadOutcome, permissionRefusal, previewOutcome } from './documentMessages';

/**
 * The details hold just the one flag that `downloadOutcome` reads from a record.
 */
const ALLOWS_REQUEST = { AllowEbookRequest: 1 };
const NO_REQUEST = { AllowEbookRequest: 0 };

describe('the download answer', () => {
  // The script address is paired with a record that allows requests, to show that a refused
  // address ends in failure and does not fall through to the request question. Where a request may
  // be sent, the separate message is put before the question and the answer's own `Message` is
  // ignored. Where it may not, the answer's `Message` wins and the separate 'x' is not shown. The
  // https row also shows that spaces around the address are trimmed and that `Success` may be
  // `true` as well as 1.
  it.each([
    [
      'a web address',
      { DownloadUrl: 'http://lib.example/files/full/1.pdf', Success: 1 },
      undefined,
      NO_REQUEST,
      { kind: 'open', address: 'http://lib.example/files/full/1.pdf' },
    ],
    [
      'an https address',
      { DownloadUrl: ' https://lib.example/a.pdf ', Success: true },
      undefined,
      NO_REQUEST,
      { kind: 'open', address: 'https://lib.example/a.pdf' },
    ],
    [
      'a script address is refused',
      { DownloadUrl: 'javascript:alert(1)', Success: 1 },
      undefined,
      ALLOWS_REQUEST,
      { kind: 'fail', message: 'Có lỗi xảy ra, vui lòng thử lại!' },
    ],
    [
      'a local file is refused',
      { DownloadUrl: 'file:///etc/passwd', Success: 1 },
      undefined,
      NO_REQUEST,
      { kind: 'fail', message: 'Có lỗi xảy ra, vui lòng thử lại!' },
    ],
    [
      'a data address is refused',
      { DownloadUrl: 'data:application/pdf;base64,JVBERi0=', Success: 1 },
      undefined,
      NO_REQUEST,
      { kind: 'fail', message: 'Có lỗi xảy ra, vui lòng thử lại!' },
    ],
    [
      'an accepted answer without an address, when a request may be sent',
      { Message: 'Chưa có quyền tải' },
      'Có lỗi xảy ra, vui lòng thử lại!',
      ALLOWS_REQUEST,
      { kind: 'askRequest', message: 'Có lỗi xảy ra, vui lòng thử lại!.\nBạn có muốn gửi yêu cầu tải tài liệu này không?' },
    ],
    [
      'an accepted answer without an address and an empty message',
      {},
      '',
      ALLOWS_REQUEST,
      { kind: 'askRequest', message: 'Bạn có muốn gửi yêu cầu tải tài liệu này không?' },
    ],
    [
      'an accepted answer without an address otherwise',
      { Message: 'Tài liệu không cho tải' },
      'x',
      NO_REQUEST,
      { kind: 'fail', message: 'Tài liệu không cho tải' },
    ],
    ['an accepted answer with no message otherwise', {}, 'x', NO_REQUEST, { kind: 'fail', message: 'Có lỗi xảy ra, vui lòng thử lại!' }],
    [
      'a refusal, when a request may be sent, asks with the refusal’s message',
      undefined,
      'Tài liệu này chỉ được tải khi có sự đồng ý của thư viện',
      ALLOWS_REQUEST,
      {
        kind: 'askRequest',
        message: 'Tài liệu này chỉ được tải khi có sự đồng ý của thư viện.\nBạn có muốn gửi yêu cầu tải tài liệu này không?',
      },
    ],
    [
      'no answer otherwise gives the message that came',
      undefined,
      'Tài liệu này không được phép tải',
      NO_REQUEST,
      { kind: 'fail', message: 'Tài liệu này không được phép tải' },
    ],
    ['no answer and no message', undefined, undefined, NO_REQUEST, { kind: 'fail', message: 'Có lỗi xảy ra, vui lòng thử lại!' }],
  ])('%s', (_case, data, message, detail, expected) => {
    expect(downloadOutcome(data, message, detail)).toEqual(expected);
  });
});

describe('the preview answer', () => {
  // A link of the wrong kind gives the fixed failure text, while a missing link gives the answer's
  // own message. With no answer at all, the separate message is used.
  it.each([
    [
      'a web address opens',
      { DemoLink: 'http://lib.example/files/preview/1.pdf' },
      undefined,
      { kind: 'open', address: 'http://lib.example/files/preview/1.pdf' },
    ],
    [
      'an app link is refused with the failure text',
      { DemoLink: 'halvera://open' },
      undefined,
      { kind: 'fail', message: 'Có lỗi xảy ra, vui lòng thử lại!' },
    ],
    [
      'no link shows the answer’s message',
      { Message: 'Không có bản xem thử' },
      undefined,
      { kind: 'fail', message: 'Không có bản xem thử' },
    ],
    [
      'a refusal shows the library’s own message',
      undefined,
      'Tài liệu này không có bản xem thử!',
      { kind: 'fail', message: 'Tài liệu này không có bản xem thử!' },
    ],
    ['no answer and no message leaves the alert’s default', undefined, undefined, { kind: 'fail', message: undefined }],
  ])('%s', (_case, data, message, expected) => {
    // `toEqual` treats an undefined property like an absent one, so the last row would also pass
    // if `message` were left out.
    expect(previewOutcome(data, message)).toEqual(expected);
  });
});

describe('the storage permission', () => {
  // 'blocked' appears with both values of the preview flag because its title depends on it;
  // 'denied' keeps the download title even for a preview. `as const` keeps the answers as literal
  // types, so they fit the permission type.
  it.each([
    ['granted', false, undefined],
    ['unavailable', false, { title: 'Tải sách', message: 'Không truy cập được bộ nhớ máy để tải sách!' }],
    ['denied', true, { title: 'Tải sách', message: 'Vui lòng cho phép truy cập bộ nhớ máy để tải sách!' }],
    ['blocked', true, { title: 'Xem thử', message: 'Vui lòng cho phép truy cập bộ nhớ máy để tải sách!' }],
    ['blocked', false, { title: 'Tải sách', message: 'Vui lòng cho phép truy cập bộ nhớ máy để tải sách!' }],
  ] as const)('%s (preview %s)', (answer, forPreview, expected) => {
    expect(permissionRefusal(answer, forPreview)).toEqual(expected);
  });
});

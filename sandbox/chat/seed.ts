// The chat's starting history, dated back from the moment of seeding: a few friendships with
// their one-to-one rooms and one study group with dozens of messages, so paging has pages.
import { Settings } from '@/core/Settings';
import type { ChatDatabase } from './database';
import { chatId, directRoomIdOf } from './ids';
import { CHAT_PEOPLE, personByKey } from './people';

/**
 * Milliseconds, so these constants can be subtracted straight from Date.now().
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The sender is a key for personByKey, not a stored user id; seedChat translates it.
 */
type Line = [sender: string, text: string];

/**
 * Each pair gets a friendship and a one-to-one room. Pairs without an entry in DIRECT_HISTORIES,
 * such as sv001 and lan, keep an empty room, which the rooms list shows with no text and the
 * room's own creation time.
 */
const FRIENDSHIPS: [string, string][] = [
  ['sv001', 'sv002'],
  ['sv001', 'gv001'],
  ['sv001', 'nhung'],
  ['sv001', 'khang'],
  ['sv001', 'lan'],
  ['sv001', 'daotao'],
  ['sv002', 'gv001'],
  ['sv002', 'trang'],
  ['sv002', 'bao'],
  ['sv003', 'gv001'],
  ['sv003', 'thinh'],
  ['gv001', 'long'],
  ['gv001', 'binh'],
];

/** One-to-one histories, spread evenly from the first message's age to the last one's. */
const DIRECT_HISTORIES: { pair: [string, string]; startAgo: number; endAgo: number; lines: Line[]; readBy: string[] }[] = [
  {
    pair: ['sv001', 'sv002'],
    startAgo: 2 * DAY + 3 * HOUR,
    endAgo: 25 * MINUTE,
    readBy: ['sv001', 'sv002'],
    lines: [
      ['sv002', 'An ơi, mai mấy giờ học Cấu trúc dữ liệu vậy?'],
      ['sv001', 'Tiết 1, phòng A2-301 nhé.'],
      ['sv002', 'Cảm ơn nha. Bài tập chương 3 làm xong chưa?'],
      ['sv001', 'Xong câu 1 với câu 2 rồi, câu 3 còn đang nghĩ.'],
      ['sv002', 'Câu 3 dùng cây AVL là ra đó.'],
      ['sv001', 'À đúng rồi, để tối mình thử.'],
      ['sv002', 'Chiều thứ Sáu lên thư viện ôn bài không?'],
      ['sv001', 'Ok, 2 giờ chiều nhé.'],
      ['sv002', 'Nhớ mang theo slide tuần trước nha <b>quan trọng</b>'],
      ['sv001', 'Nhớ rồi 😄'],
    ],
  },
  {
    pair: ['sv001', 'gv001'],
    startAgo: 5 * DAY,
    endAgo: 2 * DAY,
    readBy: ['gv001'],
    lines: [
      ['sv001', 'Em chào thầy, em muốn hỏi về lịch bảo vệ đề cương ạ.'],
      ['gv001', 'Chào em, lịch bảo vệ sẽ có trên cổng thông tin vào tuần sau.'],
      ['sv001', 'Dạ em cảm ơn thầy.'],
      ['gv001', 'Em nhớ nộp bản nháp trước thứ Hai nhé.'],
    ],
  },
  {
    pair: ['sv001', 'nhung'],
    startAgo: 28 * HOUR,
    endAgo: 26 * HOUR,
    readBy: ['sv001', 'nhung'],
    lines: [
      ['nhung', 'Cuối tuần này câu lạc bộ tiếng Anh có buổi sinh hoạt đó.'],
      ['sv001', 'Mấy giờ vậy Nhung?'],
      ['nhung', '8 giờ sáng Chủ nhật, hội trường B.'],
    ],
  },
  {
    pair: ['sv002', 'trang'],
    startAgo: 9 * HOUR,
    endAgo: 7 * HOUR,
    readBy: ['trang'],
    lines: [
      ['trang', 'Ngọc ơi, cho mình mượn vở ghi Kinh tế vĩ mô nhé.'],
      ['sv002', 'Được, mai mình mang lên lớp.'],
      ['trang', 'Cảm ơn bạn nhiều!'],
    ],
  },
  {
    pair: ['sv003', 'gv001'],
    startAgo: 3 * DAY,
    endAgo: 2 * DAY + 18 * HOUR,
    readBy: ['sv003', 'gv001'],
    lines: [
      ['sv003', 'Em chào thầy, em muốn đăng ký học cải thiện môn Lập trình hướng đối tượng.'],
      ['gv001', 'Em liên hệ Phòng Đào tạo trong tuần đăng ký nhé.'],
    ],
  },
];

/**
 * Exported so that other code can refer to the group by the same name the seed stores.
 */
export const STUDY_GROUP_NAME = 'Nhóm đồ án CNTT';
/**
 * Everyone who speaks in GROUP_LINES has to be listed here, or the group would hold messages from
 * a non-member.
 */
const GROUP_MEMBERS = ['gv001', 'sv001', 'sv002', 'nhung', 'khang', 'trang'];
/**
 * Listed oldest first: a line's position sets its time and goes into its id, so inserting a line
 * in the middle shifts both for those around it.
 */
const GROUP_LINES: Line[] = [
  ['gv001', 'Chào cả nhóm, thầy lập nhóm này để trao đổi về đồ án học kỳ này.'],
  ['sv001', 'Dạ em chào thầy ạ.'],
  ['sv002', 'Em chào thầy, chào cả nhóm!'],
  ['nhung', 'Chào mọi người 👋'],
  ['khang', 'Chào cả nhà.'],
  ['trang', 'Em chào thầy ạ.'],
  ['gv001', 'Đề tài năm nay là hệ thống quản lý thư viện cho khoa.'],
  ['sv001', 'Nhóm mình chia việc thế nào ạ?'],
  ['gv001', 'Các em tự phân công, gửi thầy bảng phân công trước thứ Sáu.'],
  ['sv002', 'Em nhận phần thiết kế cơ sở dữ liệu.'],
  ['khang', 'Mình làm phần giao diện nhé.'],
  ['nhung', 'Mình viết tài liệu đặc tả.'],
  ['trang', 'Mình làm kiểm thử.'],
  ['sv001', 'Vậy mình làm phần máy chủ và API.'],
  ['gv001', 'Tốt. Tuần sau nộp bản phác thảo kiến trúc.'],
  ['sv002', 'Dạ vâng ạ.'],
  ['khang', 'Mọi người dùng Figma được không?'],
  ['nhung', 'Được, mình có tài khoản giáo dục.'],
  ['sv001', 'Mình tạo kho mã trên máy chủ của khoa rồi.'],
  ['trang', 'Gửi link cho mọi người với An ơi.'],
  ['sv001', 'Mình gửi qua email lớp rồi nhé.'],
  ['gv001', 'Nhớ ghi chú rõ ràng trong mã nguồn.'],
  ['sv002', 'Bản thiết kế CSDL em gửi thầy xem trước ạ.'],
  ['gv001', 'Thầy xem rồi, bảng mượn sách cần thêm hạn trả.'],
  ['sv002', 'Dạ em sửa ngay ạ.'],
  ['khang', 'Màn hình đăng nhập xong rồi, mọi người góp ý nhé.'],
  ['nhung', 'Màu hơi tối, thử xanh dương nhạt xem.'],
  ['khang', 'Ok để mình chỉnh.'],
  ['trang', 'Mình viết xong 20 ca kiểm thử đầu tiên.'],
  ['sv001', 'API tìm sách chạy được rồi.'],
  ['gv001', 'Tiến độ tốt. Thứ Năm gặp nhau ở phòng B1-204 nhé.'],
  ['sv002', 'Mấy giờ ạ thầy?'],
  ['gv001', '3 giờ chiều.'],
  ['nhung', 'Em sẽ mang bản in tài liệu đặc tả.'],
  ['trang', 'Em mang máy chiếu mini ạ.'],
  ['sv001', 'Hẹn mọi người thứ Năm!'],
];

/**
 * The result is in UTC with a fixed width, so these timestamps sort as text in the same order as
 * in time.
 */
function iso(at: number): string {
  return new Date(at).toISOString();
}

/**
 * All times are counted back from now, so passing a fixed value gives repeatable dates. Users come
 * first, then friendships with their rooms, then messages, because each step uses ids that the
 * previous ones stored.
 */
export function seedChat(db: ChatDatabase, now: number = Date.now()): void {
  db.transaction(() => {
    for (const person of CHAT_PEOPLE) {
      // A person without a picture is stored with null, and avatarOf then falls back to the chat
      // server's generated avatar.
      db.addUser({
        id: person.id,
        app_id: person.appId,
        account_id: person.accountId,
        full_name: person.fullName,
        email: person.email,
        phone: person.phone,
        account_type: person.accountType,
        media_picture: person.mediaPicture ?? null,
      });
    }
    for (const [first, second] of FRIENDSHIPS) {
      const a = personByKey(first).id;
      const b = personByKey(second).id;
      db.addFriendship(a, b);
      const roomId = directRoomIdOf(a, b);
      // Created six days ago so that it predates the oldest direct message, which is five days
      // old. A longer history would need an earlier date here.
      db.addRoom({
        id: roomId,
        entry_id: chatId(`entry:${roomId}`),
        is_group: 0,
        name: '',
        app_id: Settings.chatAppId,
        created_at: iso(now - 6 * DAY),
      });
      db.addMember(roomId, a, 'USER');
      db.addMember(roomId, b, 'USER');
    }
    for (const history of DIRECT_HISTORIES) {
      // The pair must also appear in FRIENDSHIPS, since this loop adds messages but creates no
      // room. Both lists name the two people in the same order.
      const [first, second] = history.pair.map((key) => personByKey(key).id) as [string, string];
      const roomId = directRoomIdOf(first, second);
      history.lines.forEach(([sender, text], index) => {
        const span = history.startAgo - history.endAgo;
        // The first line lands at startAgo and the last at endAgo, with equal steps between. For
        // sv001 and gv001, four lines from 5 days to 2 days ago fall 5, 4, 3 and 2 days back.
        // Math.max keeps a single-line history from computing 0 / 0, whose NaN would make
        // toISOString throw.
        const at = now - history.startAgo + Math.round((index * span) / Math.max(history.lines.length - 1, 1));
        // The id text joins the room id and the line's index, so no two seeded messages pass the
        // same text to chatId.
        db.addMessage({
          id: chatId(`message:${roomId}:${index}`),
          room_id: roomId,
          sender_id: personByKey(sender).id,
          text,
          created_at: iso(at),
        });
      });
      // Set once the history is in place. People left out of readBy, such as sv001 in the room
      // with gv001, get no read mark from the seed.
      for (const reader of history.readBy) db.markRead(roomId, personByKey(reader).id);
    }

    // Both the members and the messages below hang on this id, and the group's entry id is made
    // from it too.
    const groupId = chatId('group:study');
    // Four days old, a day before its first message.
    db.addRoom({
      id: groupId,
      entry_id: chatId(`entry:${groupId}`),
      is_group: 1,
      name: STUDY_GROUP_NAME,
      app_id: Settings.chatAppId,
      created_at: iso(now - 4 * DAY),
    });
    // The teacher gv001 is the only administrator, so at the start only that account passes the
    // administrator check on adding or removing members.
    for (const key of GROUP_MEMBERS) db.addMember(groupId, personByKey(key).id, key === 'gv001' ? 'ADMIN' : 'USER');
    // Spread over the last three days, the newest two hours ago.
    const span = 3 * DAY - 2 * HOUR;
    GROUP_LINES.forEach(([sender, text], index) => {
      // The 36 lines make 35 steps over 70 hours, exactly 2 hours each: index 0 is 72 hours ago,
      // index 1 is 70, and index 35 is 2. There is no guard on the divisor as in the direct
      // histories, so the list must keep at least two lines.
      const at = now - 3 * DAY + Math.round((index * span) / (GROUP_LINES.length - 1));
      db.addMessage({
        id: chatId(`message:${groupId}:${index}`),
        room_id: groupId,
        sender_id: personByKey(sender).id,
        text,
        created_at: iso(at),
      });
    });
    // The seed sets no read mark for sv001, sv002 and khang, although sv001 wrote the last line.
    for (const key of ['gv001', 'nhung', 'trang']) db.markRead(groupId, personByKey(key).id);
  });
}

// School notices and personal messages. Their HTML comes from the office's editor as it is:
// wide pictures, fixed-width blocks, pasted page styles, and once even a pasted script, which
// the app must show without running.
import { addDays, formatDate } from '../dates';
import { World } from './world';

/**
 * The body is a function of the world, so its dates and picture addresses are worked out at each
 * request and not when the module loads.
 */
export interface Article {
  ArticleId: number;
  Title: string;
  content(world: World): string;
}

/**
 * The alt text goes into the attribute unescaped, so callers must pass text without double quotes.
 */
const wideImage = (world: World, alt: string) =>
  `<p><img src="${world.mediaUrl('notice-wide.png')}" width="1200" height="400" alt="${alt}"></p>`;

/**
 * Counting from the world's today keeps the deadlines in the texts ahead of the reader, whatever
 * day the sandbox runs.
 */
const inDays = (world: World, days: number) => formatDate(addDays(world.calendar.today, days));

/**
 * noticeList keeps this order. Look-ups take the first match, so an ArticleId must be unique
 * within its list.
 */
const NOTICES: Article[] = [
  {
    ArticleId: 1201,
    Title: 'Thông báo lịch nghỉ Tết Nguyên đán và kế hoạch học tập sau Tết',
    // The two dates must keep their order: the break starts 30 days from today and classes resume
    // 21 days later, on day 51. The line break that opens the template is trimmed by
    // noticeContent.
    content: (world) => `
<h2>Thông báo lịch nghỉ Tết Nguyên đán</h2>
<p>Căn cứ kế hoạch năm học ${world.calendar.current.yearName}, Nhà trường thông báo lịch nghỉ Tết Nguyên đán đối với sinh viên hệ chính quy như sau:</p>
${wideImage(world, 'Lịch nghỉ Tết')}
<ul><li>Sinh viên nghỉ học từ ngày ${inDays(world, 30)}.</li><li>Sinh viên đi học trở lại từ ngày ${inDays(world, 51)}.</li></ul>
<p>Đề nghị các đơn vị, cố vấn học tập thông báo đến toàn thể sinh viên.</p>`,
  },
  {
    ArticleId: 1202,
    Title: 'Thông báo đăng ký học phần học kỳ tiếp theo',
    // The cohorts in the table follow the current school year: with a start year of 2024 they are
    // 2022 and 2023, matching the cohortOffset values -2 and -1 in CLASS_PLANS. Their opening
    // days, 3 and 5, must stay inside the announced window of days 3 to 12.
    content: (world) => `
<p>Phòng Đào tạo thông báo thời gian đăng ký học phần trực tuyến từ ngày <b>${inDays(world, 3)}</b> đến hết ngày <b>${inDays(world, 12)}</b>.</p>
<div style="width:900px; border:1px solid #1B4CA0; padding:8px">
<table width="880" border="1" cellspacing="0" style="white-space:nowrap"><tr><th>Khóa</th><th>Thời gian đăng ký</th><th>Ghi chú</th></tr>
<tr><td>Khóa ${world.calendar.current.startYear - 2}</td><td>08:00 ${inDays(world, 3)}</td><td>Ưu tiên học phần chuyên ngành</td></tr>
<tr><td>Khóa ${world.calendar.current.startYear - 1}</td><td>08:00 ${inDays(world, 5)}</td><td>Đăng ký theo lớp sinh hoạt</td></tr></table>
</div>
<p>Sinh viên còn nợ học phí sẽ không đăng ký được học phần.</p>`,
  },
  {
    ArticleId: 1203,
    Title: 'Kế hoạch thi kết thúc học phần',
    // A whole page with its own head and body. Its style rules address body and p in general, so
    // they would reach the app's own elements if the markup were put into its page unisolated.
    content: (world) => `
<html><head><style>body { margin: 40px; font-size: 18px; background: #fffbe6 } p { text-indent: 2em }</style></head>
<body style="margin:40px; padding:0">
<h3>Kế hoạch thi kết thúc học phần ${world.calendar.current.termName} năm học ${world.calendar.current.yearName}</h3>
<p>Lịch thi chi tiết được cập nhật trên ứng dụng, mục "Lịch thi". Sinh viên có mặt tại phòng thi trước giờ thi 15 phút.</p>
<p>Sinh viên vắng thi không có lý do chính đáng sẽ nhận điểm 0.</p>
</body></html>`,
  },
  {
    ArticleId: 1204,
    Title: 'Cảnh báo tin nhắn giả mạo yêu cầu chuyển khoản học phí',
    // Two routes lead to the same flag on window: the script element, and the error handler of a
    // picture whose source is just "x". A script element inserted through innerHTML does not run,
    // but an onerror handler does, so each covers a case the other misses.
    content: () => `
<p>Gần đây xuất hiện tin nhắn giả danh Phòng Kế hoạch - Tài chính yêu cầu sinh viên chuyển khoản học phí vào tài khoản cá nhân. Nhà trường <b>không</b> thu học phí qua tài khoản cá nhân.</p>
<p>Nội dung tin nhắn giả mạo (được dán nguyên văn dưới đây):</p>
<script>window.__noticeScriptRan = true; try{localStorage.setItem('pwned','1')}catch(e){}</script>
<img src="x" onerror="window.__noticeScriptRan = true" alt="ảnh đính kèm">
<p><i>"Bạn có khoản học phí quá hạn, bấm vào liên kết để thanh toán ngay..."</i></p>
<p>Sinh viên tuyệt đối không bấm vào liên kết lạ và báo ngay cho cố vấn học tập.</p>`,
  },
  {
    ArticleId: 1205,
    Title: 'Hội thao sinh viên Hà Lam mở rộng',
    content: (world) => `
<p>Đoàn Thanh niên - Hội Sinh viên trường tổ chức Hội thao sinh viên với các môn bóng đá, cầu lông, bóng chuyền và kéo co.</p>
${wideImage(world, 'Hội thao sinh viên')}
<p>Hạn đăng ký: ${inDays(world, 9)} tại Văn phòng Đoàn trường, phòng A1.105.</p>`,
  },
  {
    ArticleId: 1206,
    Title: 'Tuyển chọn sinh viên tham gia nghiên cứu khoa học',
    content: (world) => `
<p><img src="${world.mediaUrl('notice-small.png')}" width="320" alt="Nghiên cứu khoa học" style="float:right; margin:0 0 8px 8px"></p>
<p>Khoa Công nghệ thông tin tuyển chọn sinh viên năm 2, năm 3 tham gia các nhóm nghiên cứu: trí tuệ nhân tạo, phát triển ứng dụng di động, an toàn thông tin.</p>
<p>Hồ sơ nộp về văn phòng Khoa trước ngày ${inDays(world, 20)}. Liên hệ: TS. Lê Minh Tuấn.</p>`,
  },
];

/**
 * These are shared by all students, since messageList and messageContent receive a role and no
 * student id.
 */
const STUDENT_MESSAGES: Article[] = [
  {
    ArticleId: 5101,
    Title: 'Nhắc nợ học phí học kỳ hiện tại',
    // The text does not consult the fee ledger. It goes with the 2,500,000 that tuitionFees leaves
    // owed in the running term until a covering bill is found.
    content: (world) => `
<p>Chào bạn, hệ thống ghi nhận bạn còn khoản học phí chưa hoàn thành. Hạn nộp: <b>${inDays(world, 14)}</b>.</p>
${wideImage(world, 'Hướng dẫn nộp học phí')}
<p>Xem chi tiết tại mục "Học phí" trên ứng dụng.</p>`,
  },
  {
    ArticleId: 5102,
    Title: 'Lịch học bù môn Phát triển ứng dụng di động',
    // Periods 13 - 15 and room A2.105 repeat the make-up slot in withLessonToday (start 13, count
    // 3); change them together.
    content: (world) => `
<p>Lớp học phần Phát triển ứng dụng di động có buổi học bù vào buổi tối, tiết 13 - 15, phòng A2.105. Ngày học bù xem trên thời khóa biểu tuần này.</p>
<div style="width:900px"><img src="${world.mediaUrl('notice-wide.png')}" width="900" alt="Sơ đồ phòng học"></div>`,
  },
  {
    ArticleId: 5103,
    Title: 'Kết quả xét học bổng khuyến khích học tập',
    // Goes with the 'Học bổng' entry of DECISIONS in conduct.ts, which names the same grade.
    content: () => `<p>Chúc mừng bạn đã đạt học bổng khuyến khích học tập loại Giỏi. Quyết định xem tại mục "Quyết định".</p>`,
  },
  {
    ArticleId: 5104,
    Title: 'Xác nhận đăng ký học phần thành công',
    content: (world) =>
      `<p>Bạn đã đăng ký thành công các học phần học kỳ ${world.calendar.termAt(1).termName}. Kiểm tra lại tại mục "Học phần".</p>`,
  },
];

/**
 * Served for the 'professor' role; the ids start at 5201, apart from the students' 51xx.
 */
const LECTURER_MESSAGES: Article[] = [
  {
    ArticleId: 5201,
    Title: 'Nhắc nhập điểm quá trình trước hạn',
    content: (world) =>
      `<p>Kính gửi Thầy/Cô, đề nghị hoàn thành nhập điểm quá trình trước ngày ${inDays(world, 7)}.</p>${wideImage(world, 'Hướng dẫn nhập điểm')}`,
  },
  {
    ArticleId: 5202,
    Title: 'Lịch họp cố vấn học tập',
    content: (world) => `<p>Họp cố vấn học tập toàn trường lúc 14:00 ngày ${inDays(world, 4)} tại Hội trường A1.</p>`,
  },
];

/**
 * Lists carry just id and title; the body is fetched by id through noticeContent.
 */
export function noticeList() {
  return NOTICES.map(({ ArticleId, Title }) => ({ ArticleId, Title }));
}

export function messageList(role: 'student' | 'professor') {
  return (role === 'student' ? STUDENT_MESSAGES : LECTURER_MESSAGES).map(({ ArticleId, Title }) => ({ ArticleId, Title }));
}

/**
 * Ids arrive as text, so the number is turned into a string for comparison: " 1201 " matches after
 * trimming, "01201" does not.
 */
function findArticle(articles: Article[], id: string): Article | undefined {
  return articles.find((article) => String(article.ArticleId) === id.trim());
}

/**
 * An unknown id gives undefined, as the optional chain then skips both content and trim.
 */
export function noticeContent(world: World, id: string): string | undefined {
  return findArticle(NOTICES, id)?.content(world).trim();
}

/**
 * The role selects the list before the search, so a lecturer asking for 5101 gets undefined
 * although a student message has that id.
 */
export function messageContent(world: World, role: 'student' | 'professor', id: string): string | undefined {
  return findArticle(role === 'student' ? STUDENT_MESSAGES : LECTURER_MESSAGES, id)
    ?.content(world)
    .trim();
}

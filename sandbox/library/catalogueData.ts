// The library's invented catalogue: a deterministic generator (same seed, same books on every
// machine) of Vietnamese titles, authors, subjects, publishers, call numbers, collections,
// inventories and counters, with the fields of study and courses the books belong to.
//
// Two collections are laid out for tests: exactly 120 books whose title holds "Thiên văn học",
// and the record group "Tài liệu hàng hải" (ID 7) with exactly 250 books that have files (in the
// catalogue of the default size; a larger one keeps the same share of each).
//
// Any size can be generated, and a larger catalogue begins with the same books as a smaller one.

/** The default number of books; the demo school's setting can ask for another. */
export const CATALOGUE_SIZE = 6000;
/** Books i with i % 50 === 16 are the astronomy books: 120 of 6000. */
const ASTRONOMY_EVERY = 50;
/**
 * This remainder picks even indexes (16, 66, 116) and the maritime one picks odd indexes (5, 29,
 * 53), so no book can fall into both sets and neither count eats into the other.
 */
const ASTRONOMY_AT = 16;
/** Books i with i % 24 === 5 are the maritime collection: 250 of 6000. */
const MARITIME_EVERY = 24;
const MARITIME_AT = 5;
export const MARITIME_GROUP_ID = 7;

/**
 * Each call returns an independent generator that keeps its own 32-bit state in the closure. The
 * n-th number depends only on the seed and on how many were drawn before it, so callers must keep
 * their order of draws to keep their data.
 */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The sum stays far below 2^53, so it is exact before `>>> 0` wraps it back to 32 bits.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; a plain `*` could pass 2^53 and lose exactly
    // those bits. `t | 1` keeps the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned before the division, so the result is at least 0 and
    // below 1. A signed value would be negative about half the time and give `pick` a negative
    // index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
/**
 * Takes one draw. An entry listed several times is proportionally likelier, which callers use as
 * weights. The list must not be empty: the cast would hide an undefined result.
 */
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
/**
 * Both ends are included: between 1 and 3, a draw of 0.99 gives 1 + floor(2.97) = 3.
 */
const between = (random: Random, low: number, high: number): number => low + Math.floor(random() * (high - low + 1));

/**
 * Raw material for the books of one field. Stems become titles, topics become subjects, and
 * courses become curriculum rows.
 */
interface Area {
  name: string;
  dewey: string;
  stems: string[];
  topics: string[];
  courses: string[];
}

/**
 * The position in this list is an identity: GRADES and PARTNER_DATABASES refer to areas by index,
 * and ology ids contain it. Moving an entry silently reassigns all of these, and adding one
 * changes which area each draw selects.
 */
export const AREAS: Area[] = [
  {
    name: 'Kinh tế',
    dewey: '330',
    stems: [
      'Kinh tế học vi mô',
      'Kinh tế học vĩ mô',
      'Kinh tế lượng',
      'Kinh tế phát triển',
      'Kinh tế quốc tế',
      'Kinh tế chính trị',
      'Kinh tế số',
    ],
    topics: ['Kinh tế học', 'Kinh tế vĩ mô', 'Kinh tế vi mô', 'Chính sách kinh tế', 'Thương mại quốc tế', 'Kinh tế phát triển'],
    courses: ['Kinh tế vi mô 1', 'Kinh tế vĩ mô 1', 'Kinh tế lượng', 'Kinh tế quốc tế', 'Lịch sử các học thuyết kinh tế'],
  },
  {
    name: 'Quản trị kinh doanh',
    dewey: '658',
    stems: [
      'Quản trị học',
      'Quản trị chiến lược',
      'Quản trị nhân lực',
      'Quản trị sản xuất',
      'Khởi nghiệp và đổi mới sáng tạo',
      'Quản trị dự án',
      'Hành vi tổ chức',
    ],
    topics: ['Quản trị doanh nghiệp', 'Quản trị nhân sự', 'Chiến lược kinh doanh', 'Khởi nghiệp', 'Quản lý dự án', 'Lãnh đạo'],
    courses: ['Quản trị học', 'Quản trị chiến lược', 'Quản trị nguồn nhân lực', 'Quản trị dự án', 'Văn hóa doanh nghiệp'],
  },
  {
    name: 'Tài chính - Ngân hàng',
    dewey: '332',
    stems: [
      'Tài chính doanh nghiệp',
      'Tiền tệ và ngân hàng',
      'Thị trường chứng khoán',
      'Tài chính quốc tế',
      'Ngân hàng thương mại',
      'Đầu tư tài chính',
    ],
    topics: ['Tài chính', 'Ngân hàng', 'Chứng khoán', 'Tiền tệ', 'Bảo hiểm', 'Đầu tư'],
    courses: ['Tài chính doanh nghiệp', 'Lý thuyết tiền tệ', 'Thị trường tài chính', 'Nghiệp vụ ngân hàng thương mại'],
  },
  {
    name: 'Kế toán - Kiểm toán',
    dewey: '657',
    stems: [
      'Nguyên lý kế toán',
      'Kế toán tài chính',
      'Kế toán quản trị',
      'Kiểm toán căn bản',
      'Kế toán thuế',
      'Hệ thống thông tin kế toán',
    ],
    topics: ['Kế toán', 'Kiểm toán', 'Thuế', 'Báo cáo tài chính', 'Kế toán quản trị'],
    courses: ['Nguyên lý kế toán', 'Kế toán tài chính 1', 'Kế toán quản trị', 'Kiểm toán căn bản'],
  },
  {
    name: 'Công nghệ thông tin',
    dewey: '005',
    stems: [
      'Lập trình hướng đối tượng',
      'Cấu trúc dữ liệu và giải thuật',
      'Cơ sở dữ liệu',
      'Mạng máy tính',
      'Trí tuệ nhân tạo',
      'An toàn thông tin',
      'Phát triển ứng dụng web',
      'Học máy',
    ],
    topics: ['Lập trình', 'Cơ sở dữ liệu', 'Mạng máy tính', 'Trí tuệ nhân tạo', 'An ninh mạng', 'Công nghệ phần mềm', 'Khoa học dữ liệu'],
    courses: ['Nhập môn lập trình', 'Cấu trúc dữ liệu', 'Cơ sở dữ liệu', 'Mạng máy tính', 'Trí tuệ nhân tạo', 'Công nghệ phần mềm'],
  },
  {
    name: 'Kỹ thuật điện - điện tử',
    dewey: '621',
    stems: [
      'Mạch điện tử',
      'Kỹ thuật số',
      'Vi xử lý và vi điều khiển',
      'Điện tử công suất',
      'Hệ thống điều khiển tự động',
      'Kỹ thuật đo lường',
    ],
    topics: ['Điện tử', 'Kỹ thuật điện', 'Tự động hóa', 'Vi điều khiển', 'Viễn thông'],
    courses: ['Mạch điện', 'Điện tử tương tự', 'Kỹ thuật số', 'Vi xử lý', 'Điều khiển tự động'],
  },
  {
    name: 'Xây dựng',
    dewey: '624',
    stems: ['Sức bền vật liệu', 'Kết cấu bê tông cốt thép', 'Cơ học đất', 'Thi công công trình', 'Vật liệu xây dựng', 'Kết cấu thép'],
    topics: ['Xây dựng dân dụng', 'Kết cấu công trình', 'Vật liệu xây dựng', 'Địa kỹ thuật', 'Quản lý xây dựng'],
    courses: ['Sức bền vật liệu', 'Cơ học kết cấu', 'Bê tông cốt thép', 'Nền móng'],
  },
  {
    name: 'Luật',
    dewey: '340',
    stems: ['Luật dân sự', 'Luật hình sự', 'Luật thương mại', 'Luật hiến pháp', 'Luật lao động', 'Tư pháp quốc tế'],
    topics: ['Pháp luật', 'Luật dân sự', 'Luật kinh tế', 'Luật hành chính', 'Quyền con người'],
    courses: ['Lý luận nhà nước và pháp luật', 'Luật dân sự', 'Luật hình sự', 'Luật thương mại'],
  },
  {
    name: 'Ngôn ngữ Anh',
    dewey: '420',
    stems: [
      'Ngữ pháp tiếng Anh',
      'Kỹ năng đọc hiểu tiếng Anh',
      'Tiếng Anh thương mại',
      'Lý thuyết dịch',
      'Ngữ âm học tiếng Anh',
      'Văn hóa Anh - Mỹ',
    ],
    topics: ['Tiếng Anh', 'Ngôn ngữ học', 'Biên dịch', 'Phiên dịch', 'Giảng dạy ngoại ngữ'],
    courses: ['Ngữ pháp', 'Đọc hiểu', 'Viết luận', 'Biên dịch', 'Phiên dịch'],
  },
  {
    name: 'Văn học',
    dewey: '895',
    stems: [
      'Văn học Việt Nam hiện đại',
      'Văn học dân gian Việt Nam',
      'Thơ ca Việt Nam',
      'Lý luận văn học',
      'Văn học so sánh',
      'Tiểu thuyết Việt Nam',
    ],
    topics: ['Văn học Việt Nam', 'Thơ ca', 'Tiểu thuyết', 'Phê bình văn học', 'Văn học dân gian'],
    courses: ['Văn học dân gian', 'Văn học trung đại', 'Văn học hiện đại', 'Lý luận văn học'],
  },
  {
    name: 'Lịch sử',
    dewey: '959',
    stems: [
      'Lịch sử Việt Nam',
      'Lịch sử thế giới cận đại',
      'Lịch sử văn minh thế giới',
      'Tiến trình lịch sử Việt Nam',
      'Cơ sở văn hóa Việt Nam',
    ],
    topics: ['Lịch sử Việt Nam', 'Lịch sử thế giới', 'Văn hóa Việt Nam', 'Khảo cổ học', 'Văn minh'],
    courses: ['Lịch sử Việt Nam cổ trung đại', 'Lịch sử thế giới', 'Cơ sở văn hóa Việt Nam'],
  },
  {
    name: 'Môi trường',
    dewey: '363',
    stems: [
      'Khoa học môi trường',
      'Biến đổi khí hậu',
      'Quản lý tài nguyên nước',
      'Công nghệ xử lý chất thải',
      'Đánh giá tác động môi trường',
    ],
    topics: ['Môi trường', 'Biến đổi khí hậu', 'Tài nguyên thiên nhiên', 'Phát triển bền vững', 'Ô nhiễm'],
    courses: ['Khoa học môi trường', 'Quản lý môi trường', 'Xử lý chất thải', 'Biến đổi khí hậu'],
  },
];

/**
 * Kept out of AREAS so that the random choice of an area cannot reach it. Each stem holds the
 * phrase, though some with a small first letter, so the exact count of titles relies on a search
 * that ignores case.
 */
const ASTRONOMY: Area = {
  name: 'Thiên văn học',
  dewey: '520',
  stems: [
    'Thiên văn học đại cương',
    'Nhập môn thiên văn học',
    'Thiên văn học hiện đại',
    'Lịch sử thiên văn học',
    'Thiên văn học vô tuyến',
    'Thiên văn học và vũ trụ',
  ],
  topics: ['Thiên văn học'],
  courses: [],
};

/**
 * Also outside AREAS, so it has no ology and no courses. Partner databases reach it through the
 * area index -1.
 */
const MARITIME: Area = {
  name: 'Hàng hải',
  dewey: '623',
  stems: [
    'Hàng hải học',
    'Luật hàng hải quốc tế',
    'Điều khiển tàu biển hàng hải',
    'An toàn hàng hải',
    'Khí tượng hàng hải',
    'Kinh tế vận tải hàng hải',
  ],
  topics: ['Hàng hải', 'Vận tải biển'],
  courses: [],
};

/**
 * Joined to a topic with " -- " both in `topics` and in `catalogueRecords`. The two must build the
 * same text, or a book's subject finds no id.
 */
const TOPIC_FACETS = ['Việt Nam', 'Giáo trình', 'Lý thuyết', 'Thực hành', 'Nghiên cứu', 'Thế giới'];
/**
 * Glued straight onto the stem, so each entry brings its own space or colon; the empty one leaves
 * the bare stem as the title.
 */
const SUFFIXES = [
  '',
  ': Giáo trình',
  ': Lý thuyết và bài tập',
  ' - Tập 1',
  ' - Tập 2',
  ': Sách chuyên khảo',
  ' trong thời kỳ hội nhập',
  ' ứng dụng',
  ': Những vấn đề cơ bản',
  ' hiện đại',
];
const THESIS_OPENINGS = ['Nghiên cứu', 'Giải pháp phát triển', 'Phân tích', 'Đánh giá', 'Nâng cao hiệu quả'];
const THESIS_PLACES = [
  'tại Việt Nam',
  'tại Hà Nội',
  'ở các doanh nghiệp vừa và nhỏ',
  'giai đoạn 2015 - 2025',
  'tại Thành phố Hồ Chí Minh',
  'tại các tỉnh miền Trung',
];
/**
 * With 18 family, 14 middle and 30 given names there are 7,560 combinations, well above the 900
 * distinct names `authors` has to find.
 */
const FAMILY = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Vũ',
  'Võ',
  'Đặng',
  'Bùi',
  'Đỗ',
  'Hồ',
  'Ngô',
  'Dương',
  'Lý',
  'Trịnh',
  'Đinh',
];
const MIDDLE = ['Văn', 'Thị', 'Minh', 'Quốc', 'Hữu', 'Thanh', 'Đức', 'Ngọc', 'Thu', 'Xuân', 'Hoài', 'Công', 'Kim', 'Bảo'];
const GIVEN = [
  'An',
  'Bình',
  'Cường',
  'Dũng',
  'Giang',
  'Hà',
  'Hạnh',
  'Hòa',
  'Hùng',
  'Hương',
  'Khánh',
  'Lan',
  'Linh',
  'Long',
  'Mai',
  'Nam',
  'Nga',
  'Phong',
  'Phúc',
  'Quân',
  'Sơn',
  'Tâm',
  'Thảo',
  'Trang',
  'Trung',
  'Tuấn',
  'Việt',
  'Yến',
  'Đông',
  'Lộc',
];
const PUBLISHERS = [
  'Nxb. Giáo dục Việt Nam',
  'Nxb. Đại học Quốc gia Hà Nội',
  'Nxb. Đại học Kinh tế Quốc dân',
  'Nxb. Thống kê',
  'Nxb. Khoa học và Kỹ thuật',
  'Nxb. Tài chính',
  'Nxb. Lao động',
  'Nxb. Chính trị Quốc gia Sự thật',
  'Nxb. Trẻ',
  'Nxb. Tổng hợp Thành phố Hồ Chí Minh',
  'Nxb. Xây dựng',
  'Nxb. Tư pháp',
];
const CITIES = ['H.', 'Tp. Hồ Chí Minh', 'Đà Nẵng', 'Huế'];
const RESOURCES = ['Mua', 'Tặng biếu', 'Trao đổi', 'Lưu chiểu'];
/**
 * Styles run from 0 to 4; records use -1 for a book without a cover.
 */
const COVER_STYLES = 5;

/**
 * The IDs are repeated as weights and as file chances in `catalogueRecords`. A new group gets no
 * books until it is in the weights, and no files until it has a chance there.
 */
export const RECORD_GROUPS = [
  { ID: 1, Name: 'Sách tham khảo', hasDocuments: false },
  { ID: 2, Name: 'Giáo trình', hasDocuments: true },
  { ID: 3, Name: 'Luận văn - Luận án', hasDocuments: true },
  { ID: 4, Name: 'Sách ngoại văn', hasDocuments: false },
  { ID: 5, Name: 'Tài liệu điện tử', hasDocuments: true },
  { ID: 6, Name: 'Báo cáo khoa học', hasDocuments: true },
  { ID: MARITIME_GROUP_ID, Name: 'Tài liệu hàng hải', hasDocuments: true },
];
/**
 * Must stay equal to the ID of the thesis entry in RECORD_GROUPS; it decides title form, ologies,
 * copy count and inventory.
 */
const THESIS_GROUP = 3;

/**
 * Order matters, because `catalogueRecords` picks inventories by position: index 3 for theses,
 * index 4 for group 4, the first three for the rest. Each `code` must be unique, since it prefixes
 * the copy ids and has its own counter.
 */
export const INVENTORIES = [
  { InventoryID: 1, InventoryName: 'Kho Mượn - Cơ sở 1', code: 'KM', Address: 'Tầng 2, Nhà A, 12 Đường Hà Lâm, Hà Nội', days: 3 },
  { InventoryID: 2, InventoryName: 'Kho Đọc tại chỗ', code: 'KD', Address: 'Tầng 3, Nhà A, 12 Đường Hà Lâm, Hà Nội', days: 0 },
  { InventoryID: 3, InventoryName: 'Kho Tham khảo - Cơ sở 2', code: 'TK', Address: 'Số 45 Đường Lạc Long Quân, Tây Hồ, Hà Nội', days: 2 },
  { InventoryID: 4, InventoryName: 'Kho Luận văn', code: 'LV', Address: 'Tầng 4, Nhà A, 12 Đường Hà Lâm, Hà Nội', days: 0 },
  { InventoryID: 5, InventoryName: 'Kho Ngoại văn', code: 'NV', Address: 'Tầng 3, Nhà B, 12 Đường Hà Lâm, Hà Nội', days: 1 },
];

/**
 * `areas` holds indexes into AREAS. Grade 1 covers all of them, which guarantees at least one
 * ology for any ordinary book.
 */
export const GRADES = [
  { GradeID: 1, GradeName: 'Đại học', areas: AREAS.map((_, index) => index) },
  { GradeID: 2, GradeName: 'Thạc sĩ', areas: [0, 1, 2, 4, 7, 11] },
  { GradeID: 3, GradeName: 'Tiến sĩ', areas: [0, 1, 4, 10] },
];

export interface OlogyRow {
  id: number;
  gradeId: number;
  /**
   * Index into AREAS, not an id.
   */
  area: number;
  name: string;
}

export interface CurriculumRow {
  id: number;
  ologyId: number;
  name: string;
}

/**
 * Ids are grade times 100 plus area index: grade 2 with area 4 gives 204. They stay unique while
 * there are at most 100 areas. Rows come out in grade order, and `catalogueRecords` relies on that
 * when it takes the first row of an area as its grade 1 row.
 */
export function ologies(): OlogyRow[] {
  return GRADES.flatMap((grade) =>
    grade.areas.map((area) => ({ id: grade.GradeID * 100 + area, gradeId: grade.GradeID, area, name: (AREAS[area] as Area).name })),
  );
}

/**
 * Course ids extend the ology id by two digits counted from 1, so the first course of ology 204 is
 * 20401. The same course recurs under each grade of its area, told apart by the suffix in its
 * name.
 */
export function curriculums(): CurriculumRow[] {
  const level: Record<number, string> = { 1: '', 2: ' nâng cao', 3: ' chuyên sâu' };
  return ologies().flatMap((ology) =>
    (AREAS[ology.area] as Area).courses.map((course, index) => ({
      id: ology.id * 100 + index + 1,
      ologyId: ology.id,
      name: `${course}${level[ology.gradeId] ?? ''}`,
    })),
  );
}

export interface TopicRow {
  id: string;
  value: string;
}

/** Every catalogue topic: each area's topics alone and with a facet. */
export function topics(): TopicRow[] {
  const values = [...AREAS, ASTRONOMY, MARITIME].flatMap((area) =>
    area.topics.flatMap((topic) => [topic, ...TOPIC_FACETS.map((facet) => `${topic} -- ${facet}`)]),
  );
  // The Set keeps one row, and so one id, for a topic that two areas might share. Ids follow first
  // appearance, so a topic inserted early renumbers the ones after it.
  return [...new Set(values)].map((value, index) => ({ id: `CD${String(index + 1).padStart(4, '0')}`, value }));
}

export interface AuthorRow {
  id: string;
  value: string;
}

/** 900 distinct author names. */
export function authors(): AuthorRow[] {
  // A generator of its own, so calling this function takes no draws from the book sequence and
  // returns the same rows each time. The catalogue, the partner records and the authors table
  // therefore agree on names and ids.
  const random = mulberry32(20261);
  const names = new Set<string>();
  // Repeated names are ignored by the Set, so the loop takes more than 900 draws of a name if some
  // collide. It ends only because the lists allow more combinations than the target; raising the
  // target beyond them would hang it.
  while (names.size < 900) names.add(`${pick(random, FAMILY)} ${pick(random, MIDDLE)} ${pick(random, GIVEN)}`);
  return [...names].map((value, index) => ({ id: `TG${String(index + 1).padStart(4, '0')}`, value }));
}

export interface CopyRow {
  /**
   * Inventory code and running number, such as KM.000001; the primary key of the copies table, so
   * it must be unique across all books.
   */
  copyId: string;
  inventoryId: number;
  available: boolean;
}

export interface PacketRow {
  PacketID: string;
  PacketName: string;
}

/**
 * One complete book. `fill` stores it whole as JSON besides the columns and link tables it derives
 * from it, so a change of shape also needs a new FILE_VERSION.
 */
export interface CatalogueRecord {
  /**
   * Counts from 1 and serves as both the records key and the full-text rowid, which ties the two
   * tables together.
   */
  seq: number;
  RecordID: string;
  /**
   * The title alone; `Title` adds " / " and the main author, then any added authors after " ; ".
   */
  Title2: string;
  Title: string;
  Author: string;
  /**
   * The main author comes first, then the added ones in the order of `AuthorAdded`.
   */
  authorIds: string[];
  AuthorAdded: string[];
  Subject: string[];
  /**
   * Runs parallel to `Subject`: the same position holds the id of the same topic.
   */
  subjectIds: string[];
  PublisherInfo: string;
  Dewey: string;
  Cutter: string;
  PublishYear: string;
  ISBN: string;
  groupId: number;
  Resource: string;
  Descriptions: string;
  Abstract: string;
  /**
   * From 0 to 2, and equal to the number of `packets`.
   */
  NumberOfFiles: number;
  ClickCount: number;
  coverStyle: number;
  /**
   * Empty for astronomy and maritime books, as is `curriculumIds`.
   */
  ologyIds: number[];
  curriculumIds: number[];
  thesis: boolean;
  downloadRefused: boolean;
  packets: PacketRow[];
  copies: CopyRow[];
}

/**
 * Weights the digits 1, 3, 1, 3 and so on. For 978604100000 the sum is 9 + 21 + 8 + 18 + 0 + 12 +
 * 1 = 69, so the check digit is 10 - 9 = 1. The input must be twelve digits; a shorter one gives
 * NaN.
 */
export function isbnCheckDigit(twelve: string): string {
  let sum = 0;
  for (let index = 0; index < 12; index += 1) sum += Number(twelve[index]) * (index % 2 === 0 ? 1 : 3);
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten, keeping the
  // result to one digit.
  return String((10 - (sum % 10)) % 10);
}

/**
 * Builds the mark from the title's first two letters, a number from its third, and the initial of
 * the author's given name. The title needs at least three letters, or the number becomes NaN.
 */
function cutterOf(title: string, author: string): string {
  // NFD splits an accented letter into base and marks so that the marks can be dropped. "Đ" has no
  // such split and is replaced by hand. Both must come before the A-Z filter, which would
  // otherwise delete those letters entirely.
  const letters = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'D')
    .replace(/[^A-Za-z]/g, '')
    .toUpperCase();
  // Names are written family, middle, given, so the last word supplies the initial.
  const initial =
    author
      .split(' ')
      .at(-1)
      ?.normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[đĐ]/g, 'D')
      .charAt(0)
      .toUpperCase() ?? 'X';
  // "Luật dân sự" reduces to LUATDANSU: "LU", then A (code 65) gives 165, and an author whose
  // given name is Đông adds D, making LU165D. Different books can share a mark.
  return `${letters.slice(0, 2)}${(letters.charCodeAt(2) % 90) + 100}${initial}`;
}

/**
 * Changes the first character alone, so names inside a stem such as "Việt Nam" keep their
 * capitals.
 */
function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** The whole catalogue, in RecordID order. */
export function generateCatalogue(size = CATALOGUE_SIZE): CatalogueRecord[] {
  return [...catalogueRecords(size)];
}

/** The books one at a time, so a catalogue of a million is never held whole in memory. */
export function* catalogueRecords(size = CATALOGUE_SIZE): Generator<CatalogueRecord> {
  // All books share this one stream. Adding, removing or moving a single draw below changes the
  // rest of that book and the ones after it, which calls for a new FILE_VERSION. `size` never
  // influences a draw, so a shorter run is a prefix of a longer one.
  const random = mulberry32(6101);
  const authorRows = authors();
  const topicIds = new Map(topics().map((topic) => [topic.value, topic.id]));
  const ologyRows = ologies();
  const courseRows = curriculums();
  // Last number given out per inventory code, carried from book to book.
  const copySeq = new Map<string, number>();

  for (let index = 0; index < size; index += 1) {
    const astronomy = index % ASTRONOMY_EVERY === ASTRONOMY_AT;
    const maritime = index % MARITIME_EVERY === MARITIME_AT;
    // Drawn for special books too, which then ignore it; for them the index says nothing about the
    // book's area.
    const areaIndex = between(random, 0, AREAS.length - 1);
    const area = astronomy ? ASTRONOMY : maritime ? MARITIME : (AREAS[areaIndex] as Area);
    const special = astronomy || maritime;
    // The repeats are weights: of 11 entries, groups 1 and 2 have three each and group 5 has two.
    // Group 7 is absent, so no ordinary book can join the maritime group and upset its count.
    const groupId = maritime ? MARITIME_GROUP_ID : astronomy ? pick(random, [1, 2]) : pick(random, [1, 1, 1, 2, 2, 2, 3, 4, 5, 5, 6]);
    const thesis = groupId === THESIS_GROUP;

    const mainAuthor = pick(random, authorRows);
    // About 45% of books get an added author, and 30% of those draw a second one.
    const added = random() < 0.45 ? [pick(random, authorRows), ...(random() < 0.3 ? [pick(random, authorRows)] : [])] : [];
    // The main author may be drawn again as an added one; dropping that row keeps the name from
    // appearing twice in that role.
    const addedRows = added.filter((row) => row.id !== mainAuthor.id);
    // Kept apart from the finished title because the abstract uses the bare stem again.
    const stem = pick(random, area.stems);
    const Title2 = thesis
      ? `${pick(random, THESIS_OPENINGS)} ${lowerFirst(stem)} ${pick(random, THESIS_PLACES)}`
      : `${stem}${pick(random, SUFFIXES)}`;
    const year = between(random, 1996, 2025);
    const publisher = maritime ? 'Nxb. Hàng hải' : pick(random, PUBLISHERS);

    const topicCount = between(random, 1, 3);
    // A Set, because the same topic and facet can be drawn twice; such a book ends up with fewer
    // subjects than `topicCount`.
    const subjects = new Set<string>();
    for (let count = 0; count < topicCount; count += 1) {
      const topic = pick(random, area.topics);
      // The first subject is the plain topic and later ones carry a facet, so each book has at
      // least one unfaceted subject.
      subjects.add(count === 0 ? topic : `${topic} -- ${pick(random, TOPIC_FACETS)}`);
    }
    const Subject = [...subjects];

    const ologyIds: number[] = [];
    const curriculumIds: number[] = [];
    if (!special) {
      const belongs = ologyRows.filter((row) => row.area === areaIndex);
      // A thesis takes its area's first row above grade 1 and, 30% of the time, the grade 1 row as
      // well: area 4 gives 204 and perhaps 104. Other books take the grade 1 row and each higher
      // one with a chance of 30%.
      const chosen = thesis
        ? belongs
            .filter((row) => row.gradeId >= 2)
            .slice(0, 1)
            .concat(belongs.length > 0 && random() < 0.3 ? [belongs[0] as OlogyRow] : [])
        : belongs.filter((row) => row.gradeId === 1 || random() < 0.3);
      // The fallback serves theses in areas taught at grade 1 alone, such as area 3, where the
      // filter can leave nothing; they get that single row.
      for (const ology of chosen.length > 0 ? chosen : belongs.slice(0, 1)) {
        ologyIds.push(ology.id);
        const courses = courseRows.filter((row) => row.ologyId === ology.id);
        if (courses.length > 0) curriculumIds.push(pick(random, courses).id);
        // The second pick may repeat the first; the Set at the end of the record removes the
        // duplicate.
        if (courses.length > 1 && random() < 0.35) curriculumIds.push(pick(random, courses).id);
      }
    }

    // Draws are always below 1, so a chance of 1 means certain files. That is what gives all
    // maritime books at least one.
    const fileChance = { 1: 0.08, 2: 0.45, 3: 0.6, 4: 0.05, 5: 1, 6: 0.7, 7: 1 }[groupId] ?? 0;
    const NumberOfFiles = random() < fileChance ? (random() < 0.25 ? 2 : 1) : 0;
    const packets =
      NumberOfFiles === 0
        ? []
        : NumberOfFiles === 1
          ? [{ PacketID: `P${index + 1}-1`, PacketName: 'Toàn văn' }]
          : [
              { PacketID: `P${index + 1}-1`, PacketName: 'Toàn văn' },
              { PacketID: `P${index + 1}-2`, PacketName: 'Phụ lục' },
            ];
    // Without files the `&&` stops early and no number is drawn, so a book's file count also
    // shifts the draws that follow.
    const downloadRefused = NumberOfFiles > 0 && random() < 0.2;

    const electronic = groupId === 5 || groupId === MARITIME_GROUP_ID;
    // Electronic groups may have no printed copy at all, while other books have at least one.
    const copyCount = electronic ? between(random, 0, 2) : thesis ? between(random, 1, 2) : between(random, 1, 12);
    const copies: CopyRow[] = [];
    for (let count = 0; count < copyCount; count += 1) {
      // Theses and group 4 go to a fixed inventory without a draw. For the rest the first
      // inventory is listed twice, so it receives about half the copies and the next two a quarter
      // each.
      const inventory = thesis
        ? INVENTORIES[3]
        : groupId === 4
          ? INVENTORIES[4]
          : pick(random, [INVENTORIES[0], INVENTORIES[0], INVENTORIES[1], INVENTORIES[2]]);
      if (!inventory) continue;
      const next = (copySeq.get(inventory.code) ?? 0) + 1;
      copySeq.set(inventory.code, next);
      copies.push({
        copyId: `${inventory.code}.${String(next).padStart(6, '0')}`,
        inventoryId: inventory.InventoryID,
        available: random() < 0.7,
      });
    }

    const pages = between(random, 120, 640);
    // Fields are evaluated in written order and several of them draw numbers, so reordering this
    // literal changes the generated data. Execution pauses here until the consumer asks for the
    // next book.
    yield {
      seq: index + 1,
      RecordID: String(100001 + index),
      Title2,
      Title: `${Title2} / ${mainAuthor.value}${addedRows.length > 0 ? ` ; ${addedRows.map((row) => row.value).join(', ')}` : ''}`,
      Author: mainAuthor.value,
      authorIds: [mainAuthor.id, ...addedRows.map((row) => row.id)],
      AuthorAdded: addedRows.map((row) => row.value),
      Subject,
      subjectIds: Subject.map((value) => topicIds.get(value) ?? ''),
      PublisherInfo: `${pick(random, CITIES)} : ${publisher}, ${year}`,
      Dewey: `${area.dewey}.${between(random, 0, 99).toString().padStart(2, '0')}`,
      Cutter: cutterOf(Title2, mainAuthor.value),
      PublishYear: String(year),
      ISBN: (() => {
        // "978604" and six digits from 100000 up, then onwards without wrapping, so every book keeps its own code.
        const twelve = String(978604100000 + index);
        // Index 0 gives 978604100000 and check digit 1, hence 9786041000001.
        return twelve + isbnCheckDigit(twelve);
      })(),
      groupId,
      Resource: pick(random, RESOURCES),
      Descriptions: `${pages} tr. : minh họa ; ${pick(random, [19, 21, 24, 27])} cm`,
      Abstract: `Tài liệu trình bày ${lowerFirst(stem)} một cách có hệ thống, từ các khái niệm cơ bản đến những vấn đề ${pick(random, ['thực tiễn', 'chuyên sâu', 'mới nhất', 'cốt lõi'])}; phù hợp cho sinh viên, học viên và người nghiên cứu ngành ${area.name.toLowerCase()}.`,
      NumberOfFiles,
      ClickCount: between(random, 0, 4800),
      // About one book in six has no cover picture.
      coverStyle: random() < 0.17 ? -1 : between(random, 0, COVER_STYLES - 1),
      ologyIds,
      curriculumIds: [...new Set(curriculumIds)],
      thesis,
      downloadRefused,
      packets,
      copies,
    };
  }
}

export interface PartnerDatabase {
  id: number;
  Name: string;
  size: number;
  /**
   * Indexes into AREAS, where -1 stands for MARITIME; must not be empty, since each book picks
   * one.
   */
  areas: number[];
}

/** Partner libraries with their own catalogues; "Thư viện Đại học Hàng hải" holds exactly 250 books. */
export const PARTNER_DATABASES: PartnerDatabase[] = [
  { id: 1, Name: 'Thư viện Quốc gia Việt Nam', size: 900, areas: AREAS.map((_, index) => index) },
  { id: 2, Name: 'Thư viện Đại học Hàng hải', size: 250, areas: [-1] },
  { id: 3, Name: 'Trung tâm Thông tin - Thư viện Đại học Kinh tế', size: 600, areas: [0, 1, 2, 3] },
  { id: 4, Name: 'Thư viện Khoa học Tổng hợp', size: 500, areas: [4, 5, 6, 9, 10, 11] },
];

export interface PartnerRecord {
  dbId: number;
  /**
   * Starts again at 1 in each database, so a record is identified by `dbId` and `seq` together.
   */
  seq: number;
  RecordID: string;
  Title2: string;
  Author: string;
  Subject: string;
  PublishYear: string;
  NumberOfCopies: number;
  ClickCount: number;
  coverStyle: number;
}

/**
 * Builds all 2,250 records in memory. The databases share one stream in list order, so changing
 * the size of one also changes the books of those after it.
 */
export function generatePartnerRecords(): PartnerRecord[] {
  const random = mulberry32(6106);
  const authorRows = authors();
  const rows: PartnerRecord[] = [];
  for (const database of PARTNER_DATABASES) {
    for (let index = 0; index < database.size; index += 1) {
      const areaIndex = pick(random, database.areas);
      const area = areaIndex < 0 ? MARITIME : (AREAS[areaIndex] as Area);
      const title = `${pick(random, area.stems)}${pick(random, SUFFIXES)}`;
      rows.push({
        dbId: database.id,
        seq: index + 1,
        RecordID: `LTV${database.id}-${String(index + 1).padStart(5, '0')}`,
        Title2: title,
        Author: pick(random, authorRows).value,
        Subject: pick(random, area.topics),
        PublishYear: String(between(random, 1990, 2025)),
        NumberOfCopies: between(random, 1, 20),
        ClickCount: between(random, 0, 900),
        coverStyle: random() < 0.3 ? -1 : between(random, 0, COVER_STYLES - 1),
      });
    }
  }
  return rows;
}

// Newspapers and magazines of the library: kinds, titles, issue years and issues laid out
// around today, and the articles of each issue. Every fifth issue of a year has no article
// list, the way the library records issues it has not indexed yet.
import { formatDate } from '../dates';
import { mulberry32 } from './catalogueData';

export interface MagazineTitleRow {
  MagazineID: number;
  MagazineName: string;
  /** Issues a year (12 for a monthly). */
  perYear: number;
}

export const MAGAZINE_KINDS: { MagazineTypeName: string; titles: MagazineTitleRow[] }[] = [
  {
    MagazineTypeName: 'Báo ngày',
    titles: [
      { MagazineID: 101, MagazineName: 'Báo Nhân Dân', perYear: 24 },
      { MagazineID: 102, MagazineName: 'Báo Tuổi Trẻ', perYear: 24 },
      { MagazineID: 103, MagazineName: 'Báo Thanh Niên', perYear: 24 },
      { MagazineID: 104, MagazineName: 'Báo Lao Động', perYear: 24 },
      { MagazineID: 105, MagazineName: 'Báo Hà Nội Mới', perYear: 24 },
    ],
  },
  {
    MagazineTypeName: 'Tạp chí chuyên ngành',
    titles: [
      { MagazineID: 146, MagazineName: 'Tạp chí Khoa học Trường Đại học Hà Lâm', perYear: 12 },
      { MagazineID: 147, MagazineName: 'Tạp chí Kinh tế và Dự báo', perYear: 12 },
      { MagazineID: 148, MagazineName: 'Tạp chí Tài chính', perYear: 12 },
      { MagazineID: 149, MagazineName: 'Tạp chí Tin học và Điều khiển', perYear: 6 },
    ],
  },
  {
    MagazineTypeName: 'Tạp chí văn hóa - xã hội',
    titles: [
      { MagazineID: 150, MagazineName: 'Tạp chí Văn nghệ Quân đội', perYear: 12 },
      { MagazineID: 151, MagazineName: 'Tạp chí Xưa và Nay', perYear: 12 },
    ],
  },
];

const TITLES = new Map(MAGAZINE_KINDS.flatMap((kind) => kind.titles).map((title) => [title.MagazineID, title]));
const YEARS_KEPT = 5;
/** Today's issues have ids of their own, above every year issue's. */
const TODAY_BASE = 90_000_000;

export interface IssueRow {
  MagazineID: number;
  magazine: number;
  MagazineNumber: string;
  IssueDate: string;
  Title: string;
  number: number;
}

/** An issue id holds its title, year and number: title × 100000 + (year − 2000) × 100 + number. */
function issueId(magazine: number, year: number, number: number): number {
  return magazine * 100000 + (year - 2000) * 100 + number;
}

export function issueYears(magazine: number, today: Date): number[] {
  if (!TITLES.has(magazine)) return [];
  const year = today.getFullYear();
  return Array.from({ length: YEARS_KEPT }, (_, index) => year - YEARS_KEPT + 1 + index);
}

function dateOfIssue(perYear: number, year: number, number: number): Date {
  const month = Math.floor(((number - 1) * 12) / perYear);
  const day = perYear > 12 ? ((number - 1) % 2 === 0 ? 1 : 15) : 10;
  return new Date(year, month, day);
}

function issueRow(title: MagazineTitleRow, year: number, number: number, date: Date): IssueRow {
  return {
    MagazineID: issueId(title.MagazineID, year, number),
    magazine: title.MagazineID,
    MagazineNumber: `Số ${number}/${year}`,
    IssueDate: formatDate(date),
    Title: `${title.MagazineName} - Số ${number}/${year}`,
    number,
  };
}

/** The issues of a title in a year that have come out by today, newest first. */
export function issuesOf(magazine: number, year: number, today: Date): IssueRow[] {
  const title = TITLES.get(magazine);
  if (!title || !issueYears(magazine, today).includes(year)) return [];
  const rows: IssueRow[] = [];
  for (let number = 1; number <= title.perYear; number += 1) {
    const date = dateOfIssue(title.perYear, year, number);
    if (date.getTime() <= today.getTime()) rows.push(issueRow(title, year, number, date));
  }
  return rows.reverse();
}

/** Today's issue of each daily newspaper (numbered by the day of the year). */
export function todayIssues(today: Date): IssueRow[] {
  const start = new Date(today.getFullYear(), 0, 0);
  const dayOfYear = Math.round((new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() - start.getTime()) / 86_400_000);
  return (MAGAZINE_KINDS[0]?.titles ?? []).map((title) => ({
    ...issueRow(title, today.getFullYear(), dayOfYear, today),
    MagazineID: TODAY_BASE + title.MagazineID * 1000 + dayOfYear,
  }));
}

const HEADLINES = [
  'Đổi mới phương pháp giảng dạy trong giáo dục đại học',
  'Chuyển đổi số trong quản trị doanh nghiệp vừa và nhỏ',
  'Tác động của biến đổi khí hậu tới đồng bằng sông Cửu Long',
  'Chính sách tiền tệ và ổn định kinh tế vĩ mô',
  'Ứng dụng trí tuệ nhân tạo trong thư viện số',
  'Phát triển du lịch bền vững ở miền Trung',
  'Nâng cao chất lượng nguồn nhân lực công nghệ cao',
  'Kinh tế tuần hoàn: từ lý thuyết đến thực tiễn',
  'Bảo tồn di sản văn hóa phi vật thể',
  'Thị trường lao động sau đại dịch',
  'Năng lượng tái tạo và an ninh năng lượng quốc gia',
  'Pháp luật về bảo vệ dữ liệu cá nhân',
];

/** The articles of an issue, or undefined for an issue whose articles are not listed. */
export function articlesOf(issue: number): string[] | undefined {
  if (issue < TODAY_BASE && (issue % 100) % 5 === 0) return undefined;
  const random = mulberry32(issue);
  const count = 4 + Math.floor(random() * 4);
  const picked = new Set<string>();
  while (picked.size < count) picked.add(HEADLINES[Math.floor(random() * HEADLINES.length)] as string);
  return [...picked];
}

export function issueById(issue: number, today: Date): IssueRow | undefined {
  if (issue >= TODAY_BASE) return todayIssues(today).find((row) => row.MagazineID === issue);
  const magazine = Math.floor(issue / 100000);
  const year = 2000 + Math.floor((issue % 100000) / 100);
  return issuesOf(magazine, year, today).find((row) => row.MagazineID === issue);
}

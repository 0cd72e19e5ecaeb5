// Study programmes. A plan lists subjects by term of study: 0 is the first term after
// enrolment, and every term counts (summers too), so a plan term maps straight onto the
// calendar's term sequence from the cohort's first term.

export interface Programme {
  key: string;
  name: string;
  /** Subjects taken in each term of study, keyed by the term's index from enrolment. */
  plan: Record<number, string[]>;
}

const IT_PLAN: Record<number, string[]> = {
  0: ['MA1001', 'IT1001', 'PO1001', 'EN1001', 'PE1001', 'LA1001'],
  1: ['MA1002', 'MA1003', 'IT1002', 'PO1002', 'EN1002', 'PE1002'],
  3: ['IT2003', 'MA2004', 'IT2006', 'PO2003', 'EN2003'],
  4: ['IT2004', 'MA2005', 'IT2007', 'IT2005', 'PO2004'],
  5: ['IT2990', 'SK2001'],
  6: ['IT3011', 'IT3008', 'PO3005', 'IT3110', 'EN3004', 'IT3012'],
  7: ['IT3120', 'IT3013', 'IT3014', 'IT3015', 'EC3001', 'IT3016'],
  8: ['IT3990', 'SK3001'],
  9: ['IT4001', 'IT4002', 'IT4003'],
  10: ['IT4990'],
};

const ECONOMICS_PLAN: Record<number, string[]> = {
  0: ['EC1001', 'EC1002', 'PO1001', 'EN1001', 'PE1001', 'LA1001'],
  1: ['EC1003', 'EC1004', 'PO1002', 'EN1002', 'PE1002'],
  3: ['EC2001', 'EC2002', 'PO2003', 'EN2003'],
  4: ['EC2003', 'EC2004', 'PO2004', 'SK2001'],
  5: ['EC2990'],
  6: ['EC3002', 'EC3003', 'EC3004', 'EC3005', 'PO3005'],
  7: ['EC3006', 'EC3007', 'EC3001'],
  8: ['EC3990'],
  9: ['EC4001'],
  10: ['EC4990'],
};

export const PROGRAMMES = {
  it: { key: 'it', name: 'Kỹ sư Công nghệ thông tin (chính quy)', plan: IT_PLAN },
  economics: { key: 'economics', name: 'Cử nhân Kinh tế (chính quy)', plan: ECONOMICS_PLAN },
  defence: {
    key: 'defence',
    name: 'Chứng chỉ Giáo dục quốc phòng - an ninh',
    plan: { 2: ['QP1001', 'QP1002', 'QP1003', 'QP1004'] },
  },
} satisfies Record<string, Programme>;

export type ProgrammeKey = keyof typeof PROGRAMMES;

export function planTermsOf(programme: Programme): number[] {
  return Object.keys(programme.plan)
    .map(Number)
    .sort((a, b) => a - b);
}

/** "Học kỳ 5" for the fifth regular term of study; summers are named by their year of study. */
export function semesterName(studyTerm: number): string {
  const year = Math.floor(studyTerm / 3);
  if (studyTerm % 3 === 2) return `Học kỳ hè năm thứ ${year + 1}`;
  return `Học kỳ ${year * 2 + (studyTerm % 3) + 1}`;
}

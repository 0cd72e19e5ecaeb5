import type { ServiceRecord } from '@/app/records';

export interface ProgrammeListParams {
  target?: string;
  title?: string;
  student?: ServiceRecord;
}

/**
 * Where a tapped programme leads: the list's `target` when it was given one (the score sheet),
 * else the programme's study plan; the viewed student, if any, goes along.
 */
export function programmeRoute(params: ProgrammeListParams, programme: ServiceRecord): [name: string, params: object] {
  const { target, title, student } = params;
  if (typeof target === 'string' && target !== '') return [target, { student, title, obj: programme }];
  return ['StudyPlan', { studyProgram: programme, student }];
}

import type { ParamsOf, StudyProgramParams } from '@/core/navigation/routeParams';
import type { ServiceRecord } from '@/core/records';

export type ProgrammeListParams = StudyProgramParams;

/** The route a programme opens, with its parameters. */
export type ProgrammeRoute = ['Score', ParamsOf<'Score'>] | ['StudyPlan', ParamsOf<'StudyPlan'>];

/**
 * Where a tapped programme leads: the list's `target` when it was given one (the score sheet),
 * else the programme's study plan; the viewed student, if any, goes along.
 */
export function programmeRoute(params: ProgrammeListParams, programme: ServiceRecord): ProgrammeRoute {
  const { target, title, student } = params;
  if (target) return [target, { student, title, obj: programme }];
  return ['StudyPlan', { studyProgram: programme, student }];
}

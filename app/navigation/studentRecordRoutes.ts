import type { RouteEntry } from './RouteEntry';

/** The student's record screens, tuition included; each is registered as it is built. */
export const studentRecordRoutes: RouteEntry[] = [];

import type { RouteEntry } from './RouteEntry';

/** The lecturer's screens; each is registered as it is built. */
export const professorRoutes: RouteEntry[] = [];

import type { AreaModule } from '../context.ts';

/**
 * What start-up asks before any area module answers it. Area modules registered later replace
 * nothing here: each endpoint lives in exactly one module.
 */
export const startUpRoutes: AreaModule = (_ctx) => {};

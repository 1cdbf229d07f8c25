import type { Platform } from './types';
import { platformImpl } from './platform_impl';

export type * from './types';

/** The device services; the only way app code reaches platform libraries. */
export const platform: Platform = platformImpl;

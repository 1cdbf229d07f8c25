import type { Platform } from './types';
import { platformImpl, PlatformHost } from './platform_impl';

export type * from './types';

/** The device services; the only way app code reaches platform libraries. */
export const platform: Platform = platformImpl;

/** Mount once inside the app shell (the web shows its date picker through it; the phone renders nothing). */
export { PlatformHost };

// The web's platform layer. Test builds (EXPO_PUBLIC_TEST_BUILD=1, and Jest, whose setup sets
// it) get the fake platform that tests drive; production exports get the real web one. The
// env check is inlined at build time, so a production bundle holds no fake.
import type { Platform } from './types';
import type { PlatformTestControl } from './fake';

type Chosen = { platformImpl: Platform; PlatformHost: () => unknown; platformTest?: PlatformTestControl };

const chosen: Chosen =
  process.env.EXPO_PUBLIC_TEST_BUILD === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./fake') as typeof import('./fake'))
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./web/web_platform') as typeof import('./web/web_platform'));

export const platformImpl: Platform = chosen.platformImpl;
export const PlatformHost = chosen.PlatformHost as () => React.ReactElement | null;

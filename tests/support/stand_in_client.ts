// One stand-in per test file with the REST client pointed at it: no retry waits, a fixed or real clock, no log.
import { startStandIn, type StandIn } from '../../devserver/src/server';
import { platformTest } from '../../src/platform/fake';
import { RestServices } from '../../src/services/api_interceptor_services';
import { Sabitler } from '../../src/support/constants';

/**
 * Starts the stand-in before the file's tests and closes it after; before each test it
 * resets the stand-in and the platform's recorded state. `nowS` fixes the clock (whole
 * seconds); without it the real time is used. Returns a getter for the running stand-in.
 */
export function standInClientForFile(opts: { nowS?: number } = {}): () => StandIn {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn({ quiet: true });
    Sabitler.instance.baseurl = standIn.url;
    const now = opts.nowS === undefined ? () => Date.now() : () => opts.nowS! * 1000;
    RestServices.clock = { sleep: async () => {}, now };
    RestServices.logger = () => {};
  });
  afterAll(() => standIn?.close());
  beforeEach(() => {
    standIn!.reset();
    platformTest.reset();
  });
  return () => standIn!;
}

/** The next call of method + path (without query) is answered with this status and JSON. */
export function scriptReply(standIn: StandIn, method: string, path: string, body: unknown = {}, status = 200): void {
  standIn.fail({ method, path, status, body });
}

// Achievements (in progress, ready, claimed), the weekly wheel and the daily scratch cards.
// Outcomes follow fixed sequences per member so tests can rely on them.
import type { Req, Res, Router } from '../router';
import type { Account } from '../state';
import { authed, isoWeek, nowMs, ok, unprocessable, utcDay } from './common';
import { addPoints, scratchLeft, wheelAvailable } from './members';

/**
 * Taken in order and repeated after the eighth. Because 0 is a possible prize, a pending prize
 * must be compared with undefined and not tested for truth.
 */
export const WHEEL_PRIZES = [10, 3, 25, 0, 5, 50, 7, 15];
/**
 * A member's first three cards bring 5, 0 and 10, and the ninth starts over with 5. Changing the
 * sequence breaks the expectations in rules.test.ts.
 */
export const SCRATCH_OUTCOMES = [5, 0, 10, 0, 25, 1, 0, 50]; // 0 = no win
const WHEEL_USED = 'Haftalık çark hakkınız dolmuştur, bir sonraki hakkınız Pazartesi günü açılacaktır';
const SCRATCH_USED = 'Günlük kazıkazan hakkınız dolmuştur, bir sonraki yakında açılacaktır';

function achievements(req: Req, me: Account): Res {
  return ok({
    data: req.state.achievementDefs.map((d) => {
      // The fallback is only for display. Listing creates no entry on the account, unlike claim.
      const mine = me.achievements?.[d.id] ?? { mevcut: 0, gain: false };
      return {
        id: d.id,
        name: d.name,
        gain: mine.gain,
        puan: d.puan,
        gerekli: d.gerekli,
        mevcut: mine.mevcut,
        titletr: d.titletr,
        messagetr: d.messagetr,
        titleeng: d.titleeng,
        messageeng: d.messageeng,
        kategori: d.kategori,
      };
    }),
  });
}

/**
 * Pays out once an achievement's count has reached the required number. The gain flag is set
 * before the credit and turns later attempts away.
 */
function claim(req: Req, me: Account): Res {
  const d = req.state.achievementDefs.find((x) => x.id === req.params.id);
  if (!d) return unprocessable('gorev bulunamadi', '/data/id');
  me.achievements ??= {};
  const mine = (me.achievements[d.id] ??= { mevcut: 0, gain: false });
  if (mine.gain) return unprocessable('daha once yuklenmis', '/data/id');
  if (mine.mevcut < d.gerekli) return unprocessable('hazir degil', '/data/id');
  mine.gain = true;
  addPoints(me, d.puan);
  return ok({});
}

function spin(req: Req, me: Account): Res {
  if (!wheelAvailable(req.state, me)) return unprocessable(WHEEL_USED, '/data/attributes/available_wheel');
  // The prize is drawn once per right: leaving the page and coming back shows the same prize.
  if (me.wheelPending === undefined) {
    // The counter runs on across weeks, so the first draw gives 10, the second 3 and the ninth 10
    // again.
    me.wheelPending = WHEEL_PRIZES[(me.wheelDraws ?? 0) % WHEEL_PRIZES.length];
    me.wheelDraws = (me.wheelDraws ?? 0) + 1;
  }
  return ok({ type: 'wheel', value: me.wheelPending });
}

function useWheel(req: Req, me: Account): Res {
  if (!wheelAvailable(req.state, me)) return unprocessable(WHEEL_USED, '/data/attributes/available_wheel');
  // The wheel has to be spun first; without a drawn prize there is nothing to credit and the
  // weekly right stays.
  if (me.wheelPending === undefined) return unprocessable('hazir degil', '/data/attributes/available_wheel');
  addPoints(me, me.wheelPending);
  me.wheelPending = undefined;
  // Using the prize, not drawing it, marks the week. Clearing the pending prize as well lets the
  // next spin draw a new one.
  me.wheelUsedWeek = isoWeek(nowMs(req.state));
  return ok({});
}

function scratch(req: Req, me: Account): Res {
  if (scratchLeft(req.state, me) <= 0) return unprocessable(SCRATCH_USED, '/data/attributes/avaiblekazikazan');
  const today = utcDay(nowMs(req.state));
  // Cards are counted per UTC day, and a stored day other than today restarts the count at 1. The
  // separate scratchDraws counter is not reset, so the outcomes continue where they stopped the
  // day before.
  me.scratchDrawn = (me.scratchDay === today ? me.scratchDrawn ?? 0 : 0) + 1;
  me.scratchDay = today;
  const win = SCRATCH_OUTCOMES[(me.scratchDraws ?? 0) % SCRATCH_OUTCOMES.length];
  me.scratchDraws = (me.scratchDraws ?? 0) + 1;
  // Holds the win of the latest card. After 5, 0 and 10 the pending win is 10, and a losing card
  // leaves nothing to claim.
  me.scratchPending = win > 0 ? win : undefined;
  // The values travel as text. The remaining count is read after this card was counted, so it no
  // longer includes it.
  return ok({ kazandir: win > 0 ? 'true' : 'false', puan: String(win), kalanhak: String(scratchLeft(req.state, me)) });
}

/**
 * The daily limit is not checked here, because the win of the day's last card is claimed when no
 * cards are left.
 */
function useScratch(req: Req, me: Account): Res {
  if (me.scratchPending === undefined) return unprocessable('hazir degil', '/data/attributes/avaiblekazikazan');
  addPoints(me, me.scratchPending);
  me.scratchPending = undefined;
  return ok({});
}

export function registerRewards(router: Router): void {
  router.on('GET', '/api/me/achievements', authed(achievements));
  router.on('GET', '/api/me/achievements/:id', authed(claim));
  router.on('POST', '/api/wheel', authed(spin));
  router.on('POST', '/api/wheel/use', authed(useWheel));
  router.on('POST', '/api/kazikazan', authed(scratch));
  router.on('POST', '/api/kazikazan/use', authed(useScratch));
}

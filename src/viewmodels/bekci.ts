/*
 * Keeps the gate's current state and replaces it through one method that narrows each request
 * first.
 */
import { Durumumuz, durumText } from '../models/durumumuz';
import { Notifier } from './holder_kit';
import { log } from '../platform/log';

/** The start-up gate. */
export class Bekci extends Notifier<Durumumuz> {
  bekcilik(d: Durumumuz): void {
    // A state outside these three becomes izinverme, so an unexpected value never grants entry.
    const next =
      d === Durumumuz.bekle || d === Durumumuz.izinver || d === Durumumuz.internethatasi ? d : Durumumuz.izinverme;
    log.debug(`gate: ${durumText(next)}`);
    this.value = next;
  }
}

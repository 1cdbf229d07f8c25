/** The start-up gate's states; the landing page shows one root per state. */
export enum Durumumuz {
  bekle = 'bekle',
  izinver = 'izinver',
  internethatasi = 'internethatasi',
  izinverme = 'izinverme',
}

/** Text form of a gate state, as written to the development log. */
export function durumText(d: Durumumuz): string {
  return `Durumumuz.${d}`;
}

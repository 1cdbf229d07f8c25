// Catalogue of global holders (auth side). Every holder of this side is declared here once.
import { Durumumuz } from '../models/durumumuz';
import { Bekci } from './bekci';
import { notifierHolder } from './holder_kit';

export const bekcigardiyan = notifierHolder((s, h) => new Bekci(s, h), () => Durumumuz.bekle, {
  dispose: false,
  name: 'bekcigardiyan',
});

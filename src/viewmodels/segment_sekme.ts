// The open segment of the reading's menu: 0 the answer, 1 the details, 2 the questions. Callers set it.
import { Notifier } from './holder_kit';

export class SegmentSekme extends Notifier<number> {}

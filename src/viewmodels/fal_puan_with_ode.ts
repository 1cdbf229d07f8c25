// Pays an order or a question right with points; holds no value.
import { Notifier } from './holder_kit';

export class FalPuanwithOde extends Notifier<null> {}

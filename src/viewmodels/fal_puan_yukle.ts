// Reports store purchases to the server; holds no value.
import { Notifier } from './holder_kit';

export class FalPuanYukle extends Notifier<null> {}

// The busy flag: callers set it to true before a request and to false after it.
import { Notifier } from './holder_kit';

export class LoadingState extends Notifier<boolean> {}

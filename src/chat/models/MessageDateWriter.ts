import { localDateText } from '../localDateText';

/**
 * Writes the `date` text of a message sent from this device: its local time as
 * "yyyy-MM-dd HH:mm:ss.SSS", followed by three digits of microseconds when they are not zero.
 *
 * Until the chat server acknowledges a message, its date and text are all that identify it, and
 * repeats are recognised by them too, so two messages sent within one millisecond (a forward to
 * two conversations) must never share a date. Every text is therefore strictly later than the one
 * before: the microsecond digits count the messages of one millisecond, and a clock that was set
 * back continues from the last text. One writer serves the whole device.
 */
export class MessageDateWriter {
  private lastMs = Number.NEGATIVE_INFINITY;
  private micros = 0;

  constructor(private readonly now: () => Date = () => new Date()) {}

  write = (): string => {
    let ms = this.now().getTime();
    if (ms > this.lastMs) {
      this.micros = 0;
    } else {
      ms = this.lastMs;
      this.micros += 1;
      if (this.micros === 1000) {
        ms += 1;
        this.micros = 0;
      }
    }
    this.lastMs = ms;
    const text = localDateText.localIso(new Date(ms)).replace('T', ' ');
    return this.micros === 0 ? text : `${text}${String(this.micros).padStart(3, '0')}`;
  };
}

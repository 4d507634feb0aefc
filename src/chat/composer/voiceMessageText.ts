const two = (value: number): string => String(value).padStart(2, '0');

/** A voice message's text: "Voice " and its length as MM:SS in whole seconds (42.9 s is 00:42). */
export function voiceMessageText(durationMs: number): string {
  const seconds = Math.floor(Math.max(0, durationMs) / 1000);
  return `Voice ${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * The name a recording is made under: "velmo-", the local date-time with six fraction digits and
 * the milliseconds since the epoch, every blank removed (the recorder adds the extension).
 */
export function voiceFileName(now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  const fraction = `${String(now.getMilliseconds()).padStart(3, '0')}000`;
  return `velmo-${date} ${time}.${fraction}${now.getTime()}`.replace(/\s/g, '');
}

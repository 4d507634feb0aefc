const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The device's local clock as the chat writes it: `localIso` for the date-time of an event sent to
 * the chat server ("2026-12-21T20:47:46.123", ISO-8601 without zone), `clock` for a summary's time
 * ("08:47 PM"), `day` for a summary's date ("2026-12-21").
 */
export const localDateText = {
  localIso(date: Date): string {
    const ms = String(date.getMilliseconds()).padStart(3, '0');
    return `${localDateText.day(date)}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`;
  },

  clock(date: Date): string {
    const hours = date.getHours();
    const twelve = hours % 12 === 0 ? 12 : hours % 12;
    return `${two(twelve)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  },

  day(date: Date): string {
    return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  },
};

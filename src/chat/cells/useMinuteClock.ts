import { useEffect, useState } from 'react';

const systemClock = () => new Date();

/**
 * The time, renewed when each clock minute begins: one timer for a whole screen, so the timed
 * pictures it shows hide when their minute passes without anything else happening.
 */
export function useMinuteClock(clock: () => Date = systemClock): Date {
  const [now, setNow] = useState(clock);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const current = clock();
      const untilNextMinute = 60_000 - (current.getSeconds() * 1000 + current.getMilliseconds());
      timer = setTimeout(() => {
        setNow(clock());
        schedule();
      }, untilNextMinute);
    };
    schedule();
    return () => clearTimeout(timer);
  }, [clock]);
  return now;
}

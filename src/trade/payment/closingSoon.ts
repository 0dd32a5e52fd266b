/** Shanghai keeps UTC+8 all year. */
const SHANGHAI_OFFSET_MS = 8 * 3600_000;

/** Hour and minute of a moment on the clocks of Wuhan, whatever the phone's own time zone. */
export function shanghaiClock(now: number): { hour: number; minute: number } {
  const d = new Date(now + SHANGHAI_OFFSET_MS);
  return { hour: d.getUTCHours(), minute: d.getUTCMinutes() };
}

/**
 * Whether a store with these opening hours ("08:00-22:00") closes within the hour: from one minute
 * after the hour before closing up to the closing minute, both included; whole minutes only. A text
 * whose closing time does not read as "HH:MM" never warns.
 */
export function judgeBusinessHours(businessHours: string | null | undefined, now: number): boolean {
  const parts = (businessHours ?? '').split('-');
  if (parts.length < 2) return false;
  const m = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(parts[1]);
  if (!m) return false;
  const closeHour = Number(m[1]);
  const closeMinute = Number(m[2]);
  const { hour, minute } = shanghaiClock(now);
  return (hour === closeHour - 1 && minute > closeMinute) || (hour === closeHour && minute <= closeMinute);
}

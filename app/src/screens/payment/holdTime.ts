import { useEffect, useState } from 'react';

/** Whole seconds the hold has left at `nowMs`, never below 0; null when the end is not known. */
export function holdSecondsLeft(endsAt: string | null | undefined, nowMs: number): number | null {
  if (!endsAt) return null;
  const end = Date.parse(endsAt);
  if (Number.isNaN(end)) return null;
  return Math.max(0, Math.ceil((end - nowMs) / 1000));
}

/** 872 → "14:32"; an hour or more → "1:02:05". */
export function holdClock(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/** The countdown ticks only while the end is known and not yet reached. */
export const isHoldRunning = (secondsLeft: number | null): boolean => secondsLeft !== null && secondsLeft > 0;

/**
 * The hold's seconds left on the back end's clock (the phone's plus `clockOffsetMs`), counted down
 * each second while it runs; the timer stops at zero and when the end is no longer known.
 */
export function useHoldSecondsLeft(endsAt: string | null, clockOffsetMs: number): number | null {
  const [now, setNow] = useState(() => Date.now());
  const left = holdSecondsLeft(endsAt, now + clockOffsetMs);
  const running = isHoldRunning(left);
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running]);
  return left;
}

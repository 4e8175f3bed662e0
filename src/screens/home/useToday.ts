/*
 * Keeps local midnight in state, with a timer set for the next one.
 */
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { useEffect, useState } from 'react';

/** Midnight of the present day, new when the day turns. */
export function useToday(): number {
  const [today, setToday] = useState(() => startOfDay(Date.now()).getTime());
  // addDays follows the local calendar, so a day of 23 or 25 hours also ends at midnight.
  useEffect(() => {
    const timer = setTimeout(
      () => setToday(startOfDay(Date.now()).getTime()),
      Math.max(1_000, addDays(today, 1).getTime() - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}

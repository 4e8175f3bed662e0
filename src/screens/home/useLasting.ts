import { useEffect, useState } from 'react';

/** Whether `flag` has been true for `ms` without a break: a passing state shows nothing. */
export function useLasting(flag: boolean, ms: number): boolean {
  const [lasted, setLasted] = useState(false);
  if (!flag && lasted) setLasted(false);
  useEffect(() => {
    if (!flag) return undefined;
    const timer = setTimeout(() => setLasted(true), ms);
    return () => clearTimeout(timer);
  }, [flag, ms]);
  return flag && lasted;
}

// Faults for the browser tests: an emulator frozen (SIGSTOP) and thawed again by the test itself.
// Every test runs in its own network namespace with its own emulators, so the process that
// listens on a port is this run's.
import { execFileSync } from 'node:child_process';

export const PORTS = { firestore: 8080, storage: 9199 } as const;

const listenerOf = (port: number): number => {
  const out = execFileSync('ss', ['-Hltnp', `sport = :${port}`], { encoding: 'utf8' });
  const pid = /pid=(\d+)/.exec(out)?.[1];
  if (!pid) throw new Error(`nothing listens on port ${port}`);
  return Number(pid);
};

const frozen = new Set<number>();

/** Stops the emulator on `port` where it stands; it answers nothing until `thawAll`. */
export function freeze(port: number): void {
  const pid = listenerOf(port);
  process.kill(pid, 'SIGSTOP');
  frozen.add(pid);
}

/** Lets every frozen emulator run on. */
export function thawAll(): void {
  for (const pid of frozen) process.kill(pid, 'SIGCONT');
  frozen.clear();
}

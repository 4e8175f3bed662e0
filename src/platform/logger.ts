import { crashLog } from './crashLog';
import { addBreadcrumb, captureException, clearBreadcrumbs, type BreadcrumbLevel } from './crashReporting';

// Trace lines go to the crash log and, as breadcrumbs, to the crash reporter; errors also to
// the console. A failing sink never reaches the caller.
const quietly = (work: () => void) => {
  try {
    work();
  } catch {
    // A broken sink must not break the code that is logging.
  }
};

export class HxLogger {
  static debug(category: string, message: string): void {
    HxLogger.write(category, message, 'debug');
  }

  static info(category: string, message: string): void {
    HxLogger.write(category, message, 'info');
  }

  static warn(category: string, message: string): void {
    HxLogger.write(category, message, 'warning');
  }

  static log(category: string, message: string): void {
    HxLogger.write(category, message, 'log');
  }

  static crashlyticsLog(category: string, message: string): void {
    quietly(() => crashLog.log(`[${category}] ${message}`));
  }

  static sentryLog(category: string, message: string, level: BreadcrumbLevel): void {
    quietly(() => addBreadcrumb({ category, message, level }));
  }

  static recordError(error: unknown, message?: string): void {
    console.error(`ERROR ====> ${message ?? ''}`, error);
    quietly(() => crashLog.recordError(error, message));
    quietly(() => captureException(error));
  }

  /** Empties the crash log and the crash reporter's trail, so that a later report holds none of it. */
  static clearTrail(): void {
    quietly(() => crashLog.clear());
    quietly(() => clearBreadcrumbs());
  }

  private static write(category: string, message: string, level: BreadcrumbLevel): void {
    HxLogger.crashlyticsLog(category, message);
    HxLogger.sentryLog(category, message, level);
  }
}

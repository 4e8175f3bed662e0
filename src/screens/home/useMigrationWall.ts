/*
 * Sends a home screen with an older profile to the schema update route shortly after it mounts.
 */
import { useEffect, useRef } from 'react';

import { useHomeNavigation } from '@/navigation/hooks';
import { ROUTES } from '@/navigation/routes';

export const MIGRATION_DELAY_MS = 200;
const CURRENT_SCHEMA_VERSION = 2;

/** Older profiles must pass the migration wall first; checked once per home screen. */
export function useMigrationWall(schemaVersion: number | undefined): void {
  const navigation = useHomeNavigation();
  // Only the first render's version counts; an undefined one is read as 0 and needs migration.
  const needsMigration = useRef(!((schemaVersion ?? 0) >= CURRENT_SCHEMA_VERSION));
  useEffect(() => {
    if (!needsMigration.current) return;
    const timer = setTimeout(() => {
      // Cleared first, so a changed navigation object can't navigate a second time.
      needsMigration.current = false;
      navigation.navigate(ROUTES.SchemaUpdate);
    }, MIGRATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
}

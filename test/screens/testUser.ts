// The signed-in user of the screen tests: Ann, past the onboarding, on the current schema.
import type { UserData } from '@/records/documents';

export const TEST_USER: UserData = {
  email: 'ann@example.test',
  uid: 'uid-ann',
  viewedIdeas: [],
  isOnboardingCompleted: true,
  schemaVersion: 2,
};

import { rnFirebase } from '../../test/rnFirebase';
import { documentStore } from './documentStore';
import { auth } from './firebase';
import { firestoreContract } from './firestore.contract';

// The native twin on the fake of React Native Firebase; the web twin runs the same contract on
// the emulators. The fake keeps no rules: the forbidden collection is refused by hand (again for
// every test, as each starts with an empty fake).
const FORBIDDEN = 'Forbidden';
beforeEach(() =>
  rnFirebase.refuse(({ path }) => (path.startsWith(`${FORBIDDEN}/`) ? 'permission-denied' : undefined)),
);

firestoreContract(
  { describe, it, beforeAll, expect },
  {
    store: documentStore,
    signUp: async () => {
      const email = 'store@example.test';
      const { user } = await auth.createUserWithEmailAndPassword(email, 'secret123');
      return { uid: user.uid, email };
    },
    setOnline: async (online) => rnFirebase.setOnline(online),
    writeElsewhere: async (collection, id, record) =>
      rnFirebase.writeElsewhere(`${collection}/${id}`, record),
    forbidden: FORBIDDEN,
  },
);

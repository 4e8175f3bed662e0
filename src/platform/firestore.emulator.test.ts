import { disableNetwork, enableNetwork } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { uniqueEmail } from '../../test/emulators';
import { DOCUMENTS, fields, OWNER, type Plain } from '../../test/firestoreRest';
import { documentStore } from './documentStore';
import { auth } from './firebase';
import { firestoreContract } from './firestore.contract';
import { firestoreDb } from './firestoreInstance';

// The web twin on the emulators; the native twin runs the same contract on the fake.
firestoreContract(
  { describe, it, beforeAll, expect },
  {
    store: documentStore,
    signUp: async () => {
      const email = uniqueEmail('docs');
      const { user } = await auth.createUserWithEmailAndPassword(email, 'secret123');
      return { uid: user.uid, email };
    },
    setOnline: (online) => (online ? enableNetwork : disableNetwork)(firestoreDb()),
    // Straight to the emulator, past the rules.
    writeElsewhere: async (collection, id, record) => {
      const res = await fetch(`${DOCUMENTS}/${collection}/${id}`, {
        method: record ? 'PATCH' : 'DELETE',
        headers: OWNER,
        ...(record ? { body: JSON.stringify({ fields: fields(record as Record<string, Plain>) }) } : {}),
      });
      if (!res.ok) throw new Error(`${collection}/${id}: ${res.status} ${await res.text()}`);
    },
    // No rule matches it: nobody may read or write there.
    forbidden: 'Forbidden',
  },
);

afterAll(() => auth.signOut());

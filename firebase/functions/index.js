// Local stand-ins for the backend's callables. They keep only the contract the app relies
// on; the real export and migration run in the hosted backend.
const { initializeApp } = require('firebase-admin/app');
const { getFirestore } = require('firebase-admin/firestore');
const { onCall, HttpsError } = require('firebase-functions/v2/https');

initializeApp();

// How long a stand-in export stays "running", so a second request can meet it.
const EXPORT_RUN_MS = Number(process.env.EXPORT_RUN_MS ?? 3000);

// A caller is an account with a uid and an e-mail address: the export is mailed to it and the
// profile is keyed by it. A token the emulator reads without a uid reaches here too.
const requireUser = (request) => {
  const uid = request.auth?.uid;
  const email = request.auth?.token?.email;
  if (typeof uid !== 'string' || uid === '' || typeof email !== 'string' || email === '') {
    throw new HttpsError('unauthenticated', 'Sign in with an e-mail address first.');
  }
  return { uid, email };
};

exports.requestPDF = onCall({ timeoutSeconds: 540 }, async (request) => {
  const { uid, email } = requireUser(request);
  const db = getFirestore();
  const marker = db.collection('ExportRequests').doc(uid);

  await db.runTransaction(async (tx) => {
    const current = await tx.get(marker);
    const startedAt = current.exists ? current.get('startedAt') : 0;
    // A marker left behind by a stopped emulator must not block exports for good.
    if (current.get?.('running') === true && Date.now() - startedAt < 10 * EXPORT_RUN_MS) {
      throw new HttpsError('already-exists', 'An export is already running.');
    }
    tx.set(marker, { running: true, email, startedAt: Date.now() });
  });

  setTimeout(() => {
    marker.set({ running: false, finishedAt: Date.now() }, { merge: true }).catch(() => {});
  }, EXPORT_RUN_MS);

  return { success: true };
});

exports.schemaUpdate = onCall({ timeoutSeconds: 550 }, async (request) => {
  const { email } = requireUser(request);
  const toVersion = request.data?.toVersion;
  if (toVersion !== 2) throw new HttpsError('invalid-argument', 'Only toVersion 2 is known.');
  await getFirestore().collection('Users').doc(email).set({ schemaVersion: 2 }, { merge: true });
  return { success: true, schemaVersion: 2 };
});

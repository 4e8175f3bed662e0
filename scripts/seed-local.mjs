// Puts a few sample tips into "Public"/"Ideas" on the local Firestore emulator, once.
// Local runs only: tests start from empty emulators and make their own data.
const host = process.env.EMULATOR_HOST || '127.0.0.1';
/**
 * The emulator keeps data per project, so the tips show only to clients that use this same id.
 */
const project = process.env.FIREBASE_PROJECT_ID || 'demo-quillo-labels';

const ideas = [
  { id: 'idea-freezer', en: 'Label your freezer bags and add expiration dates so nothing gets forgotten.' },
  { id: 'idea-photos', en: 'Add a photo of what is inside a box: it is quicker to recognise than a list.' },
  {
    id: 'idea-seasonal',
    en: 'Keep seasonal clothes in labelled boxes and set a reminder for when the season turns.',
  },
];

/**
 * Firestore's REST API wants each value wrapped by its type: str('a') gives { stringValue: 'a' }.
 */
const str = (value) => ({ stringValue: value });
const body = {
  fields: {
    content: {
      arrayValue: {
        values: ideas.map((idea) => ({ mapValue: { fields: { id: str(idea.id), en: str(idea.en) } } })),
      },
    },
  },
};

/**
 * A PATCH creates the document when it is absent. The exists=false condition makes the server
 * refuse when it is there, so a second run cannot overwrite it.
 */
const url =
  `http://${host}:8080/v1/projects/${project}/databases/(default)/documents/Public/Ideas` +
  '?currentDocument.exists=false';
const res = await fetch(url, {
  method: 'PATCH',
  headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});
// A refusal because the document exists ends the script normally; a status not listed here throws,
// so the process exits with an error.
if (res.ok) console.log('seed: sample tips written to Public/Ideas');
else if (res.status === 400 || res.status === 409 || res.status === 412)
  console.log('seed: Public/Ideas already present');
else throw new Error(`seed failed: ${res.status} ${await res.text()}`);

#!/usr/bin/env bash
# One command for a fresh clone: installs what is missing, starts the emulators (data kept
# in .emulators/data between runs), seeds sample tips and serves the app for the web.
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
if [ ! -d firebase/functions/node_modules ]; then
  (cd firebase/functions && npm ci --no-audit --no-fund)
fi

mkdir -p .emulators
# A process group of their own: Ctrl-C reaches the terminal's foreground group only, so the
# emulators get exactly one SIGINT, from stop() below, and shut down (and export) once.
set -m
bash scripts/emulators.sh start >.emulators/emulators.log 2>&1 &
EMULATORS=$!
set +m
stop() {
  # SIGINT lets firebase-tools export the data before it exits.
  kill -INT "$EMULATORS" 2>/dev/null || true
  wait "$EMULATORS" 2>/dev/null || true
}
trap stop EXIT

echo "Starting the Firebase emulators (log: .emulators/emulators.log)..."
for _ in $(seq 1 90); do
  if curl -sf http://127.0.0.1:8080/ >/dev/null && curl -sf http://127.0.0.1:9099/ >/dev/null \
    && curl -s -o /dev/null http://127.0.0.1:5001/; then
    break
  fi
  kill -0 "$EMULATORS" 2>/dev/null || { tail -n 30 .emulators/emulators.log; exit 1; }
  sleep 1
done
node scripts/seed-local.mjs

echo "Open the app at http://localhost:8081 in a browser; docs/sample-codes holds label codes to scan."
# No Expo Go QR code (the app needs its own development build on a phone), and no attempt to
# open a browser on a machine that may have none.
EXPO_NO_QR_CODE=1 EXPO_OFFLINE=1 EXPO_NO_TYPESCRIPT_SETUP=1 npx expo start --port 8081

#!/usr/bin/env bash
# Starts the local Firebase emulators (Auth, Firestore, Storage, Functions).
#   scripts/emulators.sh start        keep running; data persists in .emulators/data
#   scripts/emulators.sh exec CMD...  start on empty emulators, run CMD, stop
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
WORK="$ROOT/.emulators"
PROJECT="${FIREBASE_PROJECT_ID:-demo-quillo-labels}"
FIREBASE="${FIREBASE_BIN:-$ROOT/node_modules/.bin/firebase}"
SDK_FIRESTORE_JAR="${GCLOUD_FIRESTORE_JAR:-/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar}"
FIRESTORE_MAIN="com.google.cloud.datastore.emulator.firestore.CloudFirestore"
TOOLS_CACHE="${XDG_CACHE_HOME:-$HOME/.cache}/firebase/emulators"

die() { echo "emulators: $*" >&2; exit 1; }

[ -x "$FIREBASE" ] || die "firebase-tools is not installed; run 'npm ci' first."
command -v java >/dev/null || die "Java is not on PATH. The Firestore and Storage emulators need Java 17 or newer."
java_major=$(java -version 2>&1 | sed -n 's/.*version "\([0-9]*\).*/\1/p' | head -n1)
[ "${java_major:-0}" -ge 17 ] || die "Java ${java_major:-?} found; the Firestore and Storage emulators need Java 17 or newer."

mkdir -p "$WORK"
# firebase-tools fetches a message of the day and checks for updates at start; a private
# config folder with a fresh "fetched" stamp keeps it from calling out.
export XDG_CONFIG_HOME="$WORK/config" NO_UPDATE_NOTIFIER=1
mkdir -p "$XDG_CONFIG_HOME/configstore"
echo '{"usage":false,"motd":{"fetched":32503680000000}}' >"$XDG_CONFIG_HOME/configstore/firebase-tools.json"
# The Functions emulator loads the stand-ins with their own dependencies.
[ -d "$ROOT/firebase/functions/node_modules" ] || (cd "$ROOT/firebase/functions" && npm ci --no-audit --no-fund)

# Firestore: firebase-tools' own download if it is cached, else the Cloud SDK's jar through a
# launcher (that jar has no Main-Class, and firebase-tools runs binaries as `java -jar`).
if [ -z "${FIRESTORE_EMULATOR_BINARY_PATH:-}" ] && ! ls "$TOOLS_CACHE"/cloud-firestore-emulator-*.jar >/dev/null 2>&1; then
  if [ -f "$SDK_FIRESTORE_JAR" ]; then
    launcher="$WORK/firestore-launcher.jar"
    if [ ! -f "$launcher" ]; then
      printf 'Main-Class: %s\nClass-Path: %s\n' "$FIRESTORE_MAIN" "file:$SDK_FIRESTORE_JAR" >"$WORK/firestore.mf"
      (cd "$WORK" && jar cfm "$launcher" firestore.mf)
    fi
    export FIRESTORE_EMULATOR_BINARY_PATH="$launcher"
  else
    echo "emulators: no cached Firestore emulator and none at $SDK_FIRESTORE_JAR; firebase-tools will try to download it." >&2
  fi
fi

# Storage: its rules runtime is a download; without it, our permit-all stand-in.
if [ -z "${STORAGE_EMULATOR_BINARY_PATH:-}" ] && ! ls "$TOOLS_CACHE"/cloud-storage-rules-runtime-*.jar >/dev/null 2>&1; then
  standin="$WORK/storage-rules-standin.jar"
  src="$ROOT/firebase/emulators/StorageRulesStandIn.java"
  if [ ! -f "$standin" ] || [ "$src" -nt "$standin" ]; then
    rm -rf "$WORK/standin-classes" && mkdir -p "$WORK/standin-classes"
    javac -d "$WORK/standin-classes" "$src"
    jar cfe "$standin" StorageRulesStandIn -C "$WORK/standin-classes" .
  fi
  export STORAGE_EMULATOR_BINARY_PATH="$standin"
  echo "emulators: storage.rules are not enforced (local stand-in rules runtime)." >&2
fi

# firebase-tools keeps the Storage emulator's files under the system temporary folder and
# empties it at start: two suites sharing /tmp delete each other's files. Each run gets a folder
# of this checkout named after its process (firebase-tools keeps the pid, it is exec'd); the
# folders of runs that have ended are removed. The command run by `exec` gets the caller's back.
CALLER_TMPDIR="${TMPDIR-}"
for old_run in "$WORK"/tmp/*; do
  [ -d "$old_run" ] && ! kill -0 "$(basename "$old_run")" 2>/dev/null && rm -rf "$old_run"
done
export TMPDIR="$WORK/tmp/$$"
mkdir -p "$TMPDIR"
if [ -n "$CALLER_TMPDIR" ]; then
  restore_tmpdir="export TMPDIR=$(printf '%q' "$CALLER_TMPDIR")"
else
  restore_tmpdir="unset TMPDIR"
fi

cd "$ROOT/firebase"
case "${1:-start}" in
  start)
    mkdir -p "$WORK/data"
    import=()
    [ -f "$WORK/data/firebase-export-metadata.json" ] && import=(--import "$WORK/data")
    exec "$FIREBASE" emulators:start --project "$PROJECT" "${import[@]}" --export-on-exit "$WORK/data"
    ;;
  exec)
    shift
    [ $# -gt 0 ] || die "usage: emulators.sh exec COMMAND..."
    exec "$FIREBASE" emulators:exec --project "$PROJECT" "$restore_tmpdir; cd '$ROOT' && $*"
    ;;
  *) die "usage: emulators.sh start | exec COMMAND..." ;;
esac

#!/usr/bin/env bash
# Runs `npm test` several times (3 unless RUNS says otherwise) on a clean clone of the current commit
# while stress-ng keeps every core busy, and prints each run's outcome and time. The suite must stay
# green when the machine is loaded; this is how that is checked. It is not part of `npm test`.
set -euo pipefail

runs="${RUNS:-3}"
repo="$(git -C "$(dirname "$0")/.." rev-parse --show-toplevel)"
commit="$(git -C "$repo" rev-parse HEAD)"
command -v stress-ng >/dev/null || { echo "stress-ng is needed (Debian: apt-get install stress-ng)" >&2; exit 2; }

work="$(mktemp -d)"
stress_pid=""
stop_stress() {
  if [ -n "$stress_pid" ]; then
    kill "$stress_pid" 2>/dev/null || true
    wait "$stress_pid" 2>/dev/null || true
    stress_pid=""
  fi
}
trap 'stop_stress; rm -rf "$work"' EXIT

echo "commit $commit, $runs runs, $(nproc) busy cores; logs in $work"
git clone --quiet --no-checkout "$repo" "$work/clone"
git -C "$work/clone" checkout --quiet --detach "$commit"
cd "$work/clone"
npm ci --no-audit --no-fund

stress-ng --cpu "$(nproc)" --quiet &
stress_pid=$!

failed=0
results=()
for run in $(seq 1 "$runs"); do
  started=$(date +%s)
  if npm test >"$work/run-$run.log" 2>&1; then outcome=passed; else outcome=FAILED; failed=1; fi
  line="run $run: $outcome in $(($(date +%s) - started)) s"
  results+=("$line")
  echo "$line"
  if [ "$outcome" = FAILED ]; then tail -n 60 "$work/run-$run.log"; fi
done
stop_stress

printf '%s\n' "${results[@]}"
if [ "$failed" -ne 0 ]; then
  # Keep the logs of a failed series for reading.
  kept="$(mktemp -d)"
  cp "$work"/run-*.log "$kept"/
  echo "logs kept in $kept"
fi
exit "$failed"

#!/usr/bin/env bash
# The whole suite: lint, type check, unit and component tests, the web export, the browser tests,
# every benchmark once in its quick form (small counts, no goals: a bench that no longer runs
# fails the suite) and the phone projects' native set-up. Ends with one line "N passed, N failed"
# over jest, the browser tests, the benchmarks and the native-project tests.
set -uo pipefail
cd "$(dirname "$0")/.."

status=0
step() {
  echo
  echo "== $*"
}

step "chromium"
bash scripts/ensure-chromium.sh || status=1

step "lint"
npx eslint . --max-warnings=0 || status=1
npx prettier --check . --log-level warn || status=1

step "type check"
npx tsc --noEmit || status=1

step "jest"
rm -f jest-results.json
npx jest --ci --silent --json --outputFile=jest-results.json || status=1
cat jest-fault-matrix.txt 2>/dev/null || echo "fault matrix: no figure (src/app/faultMatrix.test.tsx did not run)"

step "web export"
rm -rf dist
bash scripts/export-web.sh dist >/tmp/orvik-export.log 2>&1 || {
  cat /tmp/orvik-export.log
  status=1
}

step "browser tests"
node --test --test-concurrency=1 --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=e2e-results.tap e2e/ || status=1

step "benchmarks (quick)"
bench_start=$SECONDS
rm -f bench/results/quick.json
node bench/run.mjs --quick >/tmp/orvik-bench.log 2>&1 || {
  cat /tmp/orvik-bench.log
  status=1
}
tail -n 1 /tmp/orvik-bench.log
echo "benchmarks took $((SECONDS - bench_start)) s"

step "native projects"
# Generates the Android and iOS projects offline in temporary copies under a TMPDIR of its own.
native_tmp="$(mktemp -d)"
native_start=$SECONDS
TMPDIR="$native_tmp" CI=1 EXPO_OFFLINE=1 node --test --test-reporter=spec \
  --test-reporter-destination=stdout --test-reporter=tap \
  --test-reporter-destination=native-results.tap scripts/native-projects.test.mjs || status=1
echo "native projects took $((SECONDS - native_start)) s"
rm -rf "$native_tmp"

node -e '
const fs = require("fs");
let passed = 0, failed = 0;
try {
  const j = JSON.parse(fs.readFileSync("jest-results.json", "utf8"));
  passed += j.numPassedTests; failed += j.numFailedTests;
  // A suite that fails to load has no failed test of its own; count it as one.
  failed += j.testResults.filter((r) => r.status === "failed" && r.assertionResults.every((a) => a.status !== "failed")).length;
} catch { failed += 1; }
try {
  const { benches } = JSON.parse(fs.readFileSync("bench/results/quick.json", "utf8"));
  passed += benches.filter((b) => b.ok).length;
  failed += benches.filter((b) => !b.ok).length;
} catch { failed += 1; }
for (const file of ["e2e-results.tap", "native-results.tap"]) {
  try {
    const tap = fs.readFileSync(file, "utf8");
    passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 1);
  } catch { failed += 1; }
}
console.log("");
console.log(`${passed} passed, ${failed} failed`);
'
rm -f e2e-results.tap native-results.tap
exit $status

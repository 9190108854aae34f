// The suite's one time-out. Screen tests talk real HTTP to a sandbox: a busy machine (every screen
// test runs twice, as iOS and as Android) slows them and must not fail them. Every wait in a test
// (Testing Library's waitFor and findBy) reads its limit from here, well inside the test's own, so a
// wait that never ends says what it waited for.
const TEST_TIMEOUT_MS = 30_000;
const WAIT_TIMEOUT_MS = (TEST_TIMEOUT_MS * 2) / 3;

module.exports = { TEST_TIMEOUT_MS, WAIT_TIMEOUT_MS };

const path = require('path');

// One recorded copy per test file for every platform: what a snapshot holds is the same on each.
module.exports = {
  resolveSnapshotPath: (testPath, extension) => path.join(path.dirname(testPath), '__snapshots__', path.basename(testPath) + extension),
  resolveTestPath: (snapshotPath, extension) => path.join(path.dirname(path.dirname(snapshotPath)), path.basename(snapshotPath, extension)),
  testPathForConsistencyCheck: path.posix.join('some', '__tests__', 'example.test.js'),
};

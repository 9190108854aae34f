/* eslint-disable @typescript-eslint/no-require-imports */
const { addLegacyStoragePermissions } = require('./withLegacyStoragePermission') as {
  addLegacyStoragePermissions(manifest: { manifest: Record<string, unknown> }): { manifest: { 'uses-permission': { $: Record<string, string> }[] } };
};

// Three cases in one manifest: CAMERA is unrelated and keeps its place, WRITE is listed without a
// bound and is replaced, and READ is missing and is added. Comparing the whole array also proves
// that WRITE appears once and that the storage pair comes last, after the entries that were kept.
it('asks for shared storage only up to Android 9, replacing any unbounded entry and the libraries\' own bound', () => {
  const manifest = {
    manifest: {
      'uses-permission': [
        { $: { 'android:name': 'android.permission.CAMERA' } },
        { $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' } },
      ],
    },
  };
  const permissions = addLegacyStoragePermissions(manifest).manifest['uses-permission'].map((entry) => entry.$);
  expect(permissions).toEqual([
    { 'android:name': 'android.permission.CAMERA' },
    { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' },
    { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' },
  ]);
});

// Writing to the shared storage needs its permission only up to Android 9; from Android 10 the
// app saves into its own folder and must not ask for it. Libraries (expo-file-system,
// expo-image-picker) declare the pair up to Android 12; the app's own bound replaces theirs when
// the manifests are merged.
const { withAndroidManifest } = require('expo/config-plugins');

const LEGACY_STORAGE = ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE'];
const LAST_SDK_THAT_NEEDS_IT = '28';

function addLegacyStoragePermissions(manifest) {
  const root = manifest.manifest;
  root.$ = { ...root.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  const existing = (root['uses-permission'] ?? []).filter((entry) => !LEGACY_STORAGE.includes(entry.$['android:name']));
  root['uses-permission'] = [
    ...existing,
    ...LEGACY_STORAGE.map((name) => ({
      $: { 'android:name': name, 'android:maxSdkVersion': LAST_SDK_THAT_NEEDS_IT, 'tools:replace': 'android:maxSdkVersion' },
    })),
  ];
  return manifest;
}

function withLegacyStoragePermission(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addLegacyStoragePermissions(mod.modResults);
    return mod;
  });
}

module.exports = withLegacyStoragePermission;
module.exports.addLegacyStoragePermissions = addLegacyStoragePermissions;

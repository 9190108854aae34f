/*
 * Lints one-line probe modules through ESLint's Node API and checks which import rules they trip.
 * Each probe is only a string paired with a path, and that path decides which layer's rules apply
 * to it. Both tables feed the same helper, which reduces ESLint's messages to the import rule ids.
 * The failing cases look for one id among them, and the passing cases expect an empty list. A
 * single ESLint instance, built from the repository's own config, serves every case.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The lint config's import rules, run on small probe files placed (in name only) in each layer.
const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * With `overrideConfigFile: true` ESLint looks up no config file and uses the object given here.
 * File patterns then match relative to `cwd`, so it has to be the repository root for `src/...`
 * probes to land in their layer.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * A finding of any other rule is dropped, so a case can't turn on a style rule. An import rule
 * added to the config stays unseen by these cases until its id is listed here.
 */
const IMPORT_RULES = ['import/no-restricted-paths', 'no-restricted-imports'];

async function importFindings(file: string, from: string): Promise<string[]> {
  // The imported name is exported again so that the probe uses what it imports.
  const results = await eslint.lintText(`import * as probe from '${from}';\nexport const used = probe;\n`, { filePath: path.join(root, file) });
  // A message with no rule behind it has a null `ruleId`; it becomes '' and fails the filter,
  // which is why the `!` at the end holds.
  return results.flatMap((result) => result.messages).filter((message) => IMPORT_RULES.includes(message.ruleId ?? '')).map((message) => message.ruleId!);
}

describe('the import rules', () => {
  // `import/no-restricted-paths` judges the file an import resolves to, so the relative targets in
  // these rows must exist. When one is moved or renamed, its row has to follow, or the rule
  // reports nothing and the case fails.
  it.each([
    ['a feature imports another feature', 'src/tasks/Probe.ts', '../messages/conversationRows', 'import/no-restricted-paths'],
    ['a shared piece imports a feature', 'src/ui/Probe.tsx', '../tasks/taskRows', 'import/no-restricted-paths'],
    ['the ground imports a shared piece', 'src/state/Probe.ts', '../ui/HeaderBar', 'import/no-restricted-paths'],
    ['ui imports a practice request', 'src/ui/Probe.tsx', '../practice/request', 'import/no-restricted-paths'],
    ['ui imports the firm service', 'src/ui/Probe.tsx', '../firm_service/profileCopy', 'import/no-restricted-paths'],
    ['ui imports the read layer', 'src/ui/Probe.tsx', '../serverState/useScreenReads', 'import/no-restricted-paths'],
    ['a practice request imports the read layer', 'src/practice/Probe.ts', '../serverState/useScreenReads', 'import/no-restricted-paths'],
    ['state imports a push hook', 'src/state/Probe.ts', '../push/usePushToken', 'import/no-restricted-paths'],
    ['behaviours import push', 'src/behaviours/Probe.ts', '../push', 'import/no-restricted-paths'],
    ['navigation imports push', 'src/navigation/Probe.ts', '../push/usePushToken', 'import/no-restricted-paths'],
    ['the platform imports the ground', 'src/platform/files/Probe.ts', '../../state/appSession', 'import/no-restricted-paths'],
    ['a feature names the web view library', 'src/session/sideMenu/Probe.tsx', 'react-native-webview', 'no-restricted-imports'],
    ['a feature names an Expo library', 'src/documents/Probe.ts', 'expo-file-system/legacy', 'no-restricted-imports'],
    ['a feature names Firebase', 'src/push/Probe.ts', '@react-native-firebase/messaging', 'no-restricted-imports'],
    ['a feature names the store library', 'src/state/Probe.ts', '@react-native-async-storage/async-storage', 'no-restricted-imports'],
    ['a feature names the map library', 'src/marketing/Probe.ts', 'react-native-map-link', 'no-restricted-imports'],
    ['a feature names a drawn library', 'src/tasks/Probe.tsx', '@react-native-picker/picker', 'no-restricted-imports'],
    ['the ground names the toast library', 'src/behaviours/Probe.ts', 'react-native-toast-message', 'no-restricted-imports'],
    ['a feature names the calendar library', 'src/calendar/Probe.ts', 'react-native-calendars/src/calendar', 'no-restricted-imports'],
    ['ui names a device library', 'src/ui/Probe.tsx', 'expo-sharing', 'no-restricted-imports'],
    ['anything names the calendar index', 'src/ui/Probe.tsx', 'react-native-calendars', 'no-restricted-imports'],
    ['a screen test names the toast library', 'src/tasks/Probe.test.tsx', 'react-native-toast-message', 'no-restricted-imports'],
    ['a test of the ground names a device library', 'src/state/Probe.test.ts', 'expo-secure-store', 'no-restricted-imports'],
  ])('%s: lint fails', async (_, file, from, rule) => {
    // One import may break several zones or both rules, so the expected id only has to be among
    // the findings.
    expect(await importFindings(file, from)).toContain(rule);
  });

  it.each([
    ['a feature imports the platform wrapper', 'src/session/sideMenu/Probe.tsx', '../../platform/webView'],
    ['a feature imports a shared piece', 'src/tasks/Probe.tsx', '../ui/Picker'],
    ['ui names a drawn library', 'src/ui/Probe.tsx', '@react-native-picker/picker'],
    ['the platform names a device library', 'src/platform/files/Probe.ts', 'expo-file-system'],
    ['a platform test names its library', 'src/platform/toast/Probe.test.ts', 'react-native-toast-message'],
    ['push imports the platform', 'src/push/Probe.ts', '../platform/push'],
    ['a feature imports the read layer', 'src/messages/Probe.ts', '../serverState/useScreenReads'],
  ])('%s: lint passes', async (_, file, from) => {
    // Stricter than the table above: a finding from either rule fails the case.
    expect(await importFindings(file, from)).toEqual([]);
  });
});

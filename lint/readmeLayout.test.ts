import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The README's folder table is a newcomer's map: it names every folder of src/ and every tracked
// entry at the top, and nothing that is not there.
const root = path.resolve(__dirname, '..');
const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
const layout = readme.slice(readme.indexOf('## Layout'), readme.indexOf('\n## ', readme.indexOf('## Layout') + 1));

/** The names in the table's first column: `src/app/`, `metro.config.js`, `.ci/run`. */
const tableNames = [...layout.matchAll(/^\| ([^|]+) \|/gm)].flatMap((row) => [...row[1]!.matchAll(/`([^`]+)`/g)].map((name) => name[1]!));

const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean);
// Files a package, a tool or git itself needs at the top, which no newcomer looks in for code.
const SETTINGS = new Set(['.gitignore', 'README.md', 'package.json', 'package-lock.json', 'tsconfig.json', 'eslint.config.js', 'jest.config.js']);

describe("the README's layout", () => {
  it('names every folder of src/', () => {
    const folders = [...new Set(tracked.filter((file) => file.startsWith('src/') && file.split('/').length > 2).map((file) => `src/${file.split('/')[1]}/`))];
    expect(folders.filter((folder) => !tableNames.includes(folder))).toEqual([]);
  });

  it('names every entry at the top of the tree', () => {
    const top = [...new Set(tracked.filter((file) => !file.startsWith('src/')).map((file) => (file.includes('/') ? `${file.split('/')[0]}/` : file)))];
    const named = (entry: string) => tableNames.includes(entry) || tableNames.some((name) => name.startsWith(entry));
    expect(top.filter((entry) => !SETTINGS.has(entry) && !named(entry))).toEqual([]);
  });

  it('names nothing that is not there', () => {
    expect(tableNames.length).toBeGreaterThan(20);
    expect(tableNames.filter((name) => !existsSync(path.join(root, name)))).toEqual([]);
  });
});

// zod's index re-exports every message locale; the app speaks English only, and the rest
// would otherwise ride along in the first load.
export { default as en } from '../node_modules/zod/v4/locales/en.js';

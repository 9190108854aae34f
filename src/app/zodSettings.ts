import { config } from 'zod';

// zod otherwise writes and compiles a parser for each object schema on its first parse (about
// 27 ms for a record the size of the firm profile). Checked as written, every parse here is quick
// enough, and nothing is built with `new Function` (which a strict CSP would refuse). Read when a
// schema is made, so the portal's module imports this before anything that makes one.
config({ jitless: true });

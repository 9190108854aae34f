// Stands in for the zod modules the app never calls: JSON Schema conversion (both ways), the
// derived bounds built on it (`.minLength`, `.format`, ...) and the ahead-of-time compiler. Parsing
// needs none of them, and they would double zod's weight in the first load. Anything that does
// reach one fails loudly here rather than quietly in the field.
function leftOut(what) {
  return () => {
    throw new Error(`zod's ${what} is left out of this app's bundle (see metro.config.js)`);
  };
}

const jsonSchema = leftOut('JSON Schema conversion');

// core/to-json-schema.js
export const initializeContext = jsonSchema;
export const handleUnrepresentable = jsonSchema;
export const processSchema = jsonSchema;
export { processSchema as process };
export const extractDefs = jsonSchema;
export const finalize = jsonSchema;
// Made for every schema's `~standard` record; only calling what they return fails.
export const createToJSONSchemaMethod = () => jsonSchema;
export const createStandardJSONSchemaMethod = () => jsonSchema;

// core/json-schema-processors.js, core/json-schema-generator.js, classic/from-json-schema.js
export const toJSONSchema = jsonSchema;
export const aggregateChecks = leftOut('derived bounds (.minLength, .maxLength, .format, ...)');
export const allProcessors = {};
export class JSONSchemaGenerator {
  constructor() {
    jsonSchema();
  }
}
export const fromJSONSchema = jsonSchema;

// core/compile.js
export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = leftOut('compiler');
export const compileFn = compile;
export const withParser = compile;

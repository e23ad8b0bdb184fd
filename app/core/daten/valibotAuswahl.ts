// The parts of valibot the app's schemas use, named one by one: the bundler's tree shaking
// keeps every export of a library imported whole (`import * as v from 'valibot'`), so all of
// valibot stood in the first load. Modules import this one as `v` instead; a schema that
// needs another part adds it here.
export {
  array,
  boolean,
  check,
  custom,
  fallback,
  finite,
  integer,
  looseObject,
  minLength,
  minValue,
  nonEmpty,
  null,
  nullable,
  nullish,
  number,
  object,
  optional,
  parse,
  picklist,
  pipe,
  record,
  safeParse,
  string,
  transform,
  trim,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput, ObjectEntries } from 'valibot';

// Reading server values at the edge: numbers may come as text, fields may be missing or of
// another type, and nothing past the reader has to care. Each record is declared once as a
// schema of the lenient pieces below; its type is inferred from it, and reading never throws.
import * as v from 'valibot'

/** Text of a string or a finite number; '' for anything else. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** A number from a number or numeric text; 0 for anything else (blank text, true, [7] included). */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A server flag: "0", 0, NaN, "", null and false are off; other values are on. */
export function flag(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return Boolean(value)
}

/** An object that is not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** A record; {} for a list or anything that is not an object. */
export const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** A list; [] for anything else. */
export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

// Schema pieces. Every piece accepts any input, so a record built of them always parses.

/** A number field (see `num`). */
export const numField = v.pipe(v.unknown(), v.transform(num))
/** A text field (see `text`). */
export const textField = v.pipe(v.unknown(), v.transform(text))
/** A server flag field (see `flag`). */
export const flagField = v.pipe(v.unknown(), v.transform(flag))
/** A 1/0 switch: 1 for 1, "1" or true; 0 for anything else. */
export const switchField = v.pipe(v.unknown(), v.transform((x): 0 | 1 => (x === true || num(x) === 1 ? 1 : 0)))
/** An amount of money as the server wrote it (text, so no float creeps in); "0" when missing or blank. */
export const amountField = v.pipe(v.unknown(), v.transform((x) => text(x).trim() || '0'))
/** A field kept exactly as sent, for values the page shows or passes on untouched. */
export const rawField = v.unknown()

/** A number field that is `undefined` when missing, for records where absence means something. */
export const optionalNum = v.pipe(v.unknown(), v.transform((x) => (x === undefined || x === null ? undefined : num(x))))
/** A text field that is `undefined` when missing. */
export const optionalText = v.pipe(v.unknown(), v.transform((x) => (x === undefined || x === null ? undefined : text(x))))

type Entries = v.ObjectEntries

/** A record of lenient fields; anything that is not an object reads as {} (every field at its fallback). */
export const recordOf = <E extends Entries>(entries: E) => {
  const keys = Object.keys(entries)
  // A missing key is read by its piece like any other odd value, so its fallback applies.
  const withEveryKey = (x: unknown) => {
    const r = record(x)
    const out: Record<string, unknown> = {}
    for (const key of keys) out[key] = r[key]
    return out
  }
  return v.pipe(v.unknown(), v.transform(withEveryKey), v.object(entries))
}

/** The record that `recordOf(entries)` reads, for entries declared apart to be reused. */
export type RecordOf<E extends Entries> = v.InferOutput<ReturnType<typeof recordOf<E>>>

/** A record of lenient fields, or `undefined` when the value is missing or not an object. */
export const maybeRecordOf = <E extends Entries>(entries: E) => {
  const schema = recordOf(entries)
  return v.pipe(
    v.unknown(),
    v.transform((x): RecordOf<E> | undefined => (isRecord(x) ? v.parse(schema, x) : undefined)),
  )
}

/** A list whose every item is read by `item`; anything that is not a list reads as []. */
export const listOf = <S extends v.GenericSchema>(item: S) => v.pipe(v.unknown(), v.transform(list), v.array(item))

/**
 * A list in which each item is read on its own: an item that is not an object, or that `keep`
 * refuses once read, is dropped, so one malformed item never costs the rest.
 */
export const itemsOf = <E extends Entries>(entries: E, keep?: (item: RecordOf<E>) => boolean) => {
  const schema = recordOf(entries)
  return v.pipe(
    v.unknown(),
    v.transform((x) =>
      list(x)
        .filter(isRecord)
        .map((item) => v.parse(schema, item))
        .filter((item) => !keep || keep(item)),
    ),
  )
}

/**
 * A record of records by key (a shop's id, say): each value is read by `entries`; a value that
 * is not an object is dropped, and anything that is not an object reads as {}.
 */
export const itemsByKeyOf = <E extends Entries>(entries: E) => {
  const schema = recordOf(entries)
  return v.pipe(
    v.unknown(),
    v.transform((x) => {
      const out: Record<string, RecordOf<E>> = {}
      for (const [key, item] of Object.entries(record(x))) if (isRecord(item)) out[key] = v.parse(schema, item)
      return out
    }),
  )
}

/** One field of a record, read by `schema`: the rows of a paged reply under `list`, say. */
export const fieldOf = <K extends string, S extends v.GenericSchema>(key: K, schema: S) =>
  v.pipe(
    recordOf({ [key]: schema } as Record<K, S>),
    v.transform((r) => r[key]),
  )

/** A text that carries JSON (some fields arrive encoded): parsed, or read as missing when it does not parse. */
export const jsonTextOf = <S extends v.GenericSchema>(inner: S) =>
  v.pipe(
    v.unknown(),
    v.transform((x): unknown => {
      if (typeof x !== 'string') return x
      try {
        return JSON.parse(x)
      } catch {
        return undefined
      }
    }),
    inner,
  )

/** The reader of a schema: a function from whatever the server sent to the record's type. */
export const reader =
  <S extends v.GenericSchema>(schema: S) =>
    (data: unknown): v.InferOutput<S> =>
      v.parse(schema, data)

export type { InferOutput as Infer } from 'valibot'

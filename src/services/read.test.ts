/*
 * Feeds the lenient pieces of `./read` the odd values a server may send and checks what each one
 * falls back to. Single fields come first, then the combinators that build records, lists and
 * keyed maps from them, then the plain helpers underneath. The cases bring out how the combinators
 * differ over a bad item: `listOf` keeps its place with fallback values, while `itemsOf` and
 * `itemsByKeyOf` drop it. The tests share only constant inputs, so their order does not matter.
 */
import * as v from 'valibot'
import {
  amountField, fieldOf, flagField, itemsByKeyOf, itemsOf, jsonTextOf, list, listOf, maybeRecordOf, num, numField, optionalNum, optionalText,
  reader, record, recordOf, switchField, text, textField,
} from './read'

/**
 * `v.parse` throws when a schema refuses its input, so a case that returns at all also shows that
 * the piece accepted the value.
 */
const read = <S extends v.GenericSchema>(schema: S, value: unknown) => v.parse(schema, value)

// The odd values a server sends where a field should be.
const odd = [undefined, null, NaN, Infinity, '', '  ', 'x', true, false, [], [7], {}, { a: 1 }, () => 1] as const

describe('lenient fields', () => {
  // `num` checks the type before converting: plain `Number([7])` would give 7 and `Number(true)`
  // 1, yet both must read as 0 here.
  it.each([
    [12, 12], [-3.5, -3.5], ['12.5', 12.5], [' 7 ', 7], ['0', 0],
    ['', 0], ['  ', 0], ['x', 0], ['12px', 0], [null, 0], [undefined, 0], [NaN, 0], [Infinity, 0],
    [true, 0], [[7], 0], [{}, 0],
  ])('a number field reads %o as %j', (value, n) => {
    expect(read(numField, value)).toBe(n)
    expect(num(value)).toBe(n)
  })

  // Text is kept untrimmed, unlike an amount.
  it.each([
    ['a', 'a'], ['', ''], [' b ', ' b '], [3, '3'], [0, '0'], [2.5, '2.5'],
    [NaN, ''], [Infinity, ''], [null, ''], [undefined, ''], [true, ''], [{}, ''], [['a'], ''],
  ])('a text field reads %o as %j', (value, t) => {
    expect(read(textField, value)).toBe(t)
    expect(text(value)).toBe(t)
  })

  // A non-blank string is off only when it converts to 0: 'yes' becomes NaN, which is not 0, so it
  // reads as on.
  it.each([
    [1, true], ['1', true], [2, true], [true, true], ['yes', true],
    [0, false], ['0', false], ['', false], [' ', false], [null, false], [undefined, false], [false, false], [NaN, false],
  ])('a flag reads %o as %s', (value, on) => {
    expect(read(flagField, value)).toBe(on)
  })

  // Stricter than a flag: 2 and 'on' are off here, since `num` must give exactly 1 or the value
  // must be `true`.
  it.each([
    [1, 1], ['1', 1], [' 1', 1], [true, 1],
    [0, 0], ['0', 0], [2, 0], ['', 0], [null, 0], [undefined, 0], [false, 0], ['on', 0], [[1], 0],
  ])('a switch reads %o as %d', (value, on) => {
    expect(read(switchField, value)).toBe(on)
  })

  // '12.50' keeps its last zero because the amount stays text and is never converted to a number.
  it.each([
    ['12.50', '12.50'], [' 3 ', '3'], [12.5, '12.5'], [0, '0'],
    ['', '0'], ['  ', '0'], [null, '0'], [undefined, '0'], [NaN, '0'], [{}, '0'],
  ])('an amount reads %o as %j', (value, amount) => {
    expect(read(amountField, value)).toBe(amount)
  })

  // Only null and undefined count as missing; '' and {} are present values and take the ordinary
  // fallbacks 0 and ''.
  it.each([
    [undefined, undefined, undefined], [null, undefined, undefined],
    ['', 0, ''], ['5', 5, '5'], [{}, 0, ''],
  ])('an optional field reads %o as %j / %j', (value, n, t) => {
    expect(read(optionalNum, value)).toBe(n)
    expect(read(optionalText, value)).toBe(t)
  })
})

describe('records and lists', () => {
  const Goods = recordOf({ id: numField, name: textField, tags: listOf(textField), shop: recordOf({ name: textField }) })
  const blank = { id: 0, name: '', tags: [], shop: { name: '' } }

  it('reads numeric text and fills missing keys with each field fallback', () => {
    expect(read(Goods, { id: '5', name: 'tea' })).toEqual({ id: 5, name: 'tea', tags: [], shop: { name: '' } })
  })

  it('keeps only the declared fields', () => {
    expect(read(Goods, { id: 1, extra: 'x' })).not.toHaveProperty('extra')
  })

  // { a: 1 } is an object, but it holds none of the declared keys, so it ends at the same blank
  // record.
  it.each(odd)('reads %o, which is no record, as every field at its fallback', (value) => {
    expect(read(Goods, value)).toEqual(blank)
  })

  it('reads nested values of the wrong type as their fallbacks', () => {
    expect(read(Goods, { id: { n: 1 }, name: ['tea'], tags: 'a,b', shop: 'flagship' })).toEqual(blank)
    // Items are read in place: 2 becomes '2', while null and { x: 1 } become '' and still hold
    // their positions.
    expect(read(Goods, { tags: ['a', 2, null, { x: 1 }] }).tags).toEqual(['a', '2', '', ''])
  })

  it('a maybe-record is undefined unless an object came', () => {
    const Address = maybeRecordOf({ name: textField })
    // A list is refused even when it holds a record, because `isRecord` excludes arrays.
    for (const value of [undefined, null, '', 'x', 0, [], [{ name: 'a' }]]) expect(read(Address, value)).toBeUndefined()
    expect(read(Address, {})).toEqual({ name: '' })
  })

  it('a list of records degrades a bad item to its fallbacks, and no list to []', () => {
    const Lines = listOf(recordOf({ id: numField }))
    expect(read(Lines, [{ id: '1' }, null, 'x', { id: 'bad' }])).toEqual([{ id: 1 }, { id: 0 }, { id: 0 }, { id: 0 }])
    for (const value of [undefined, null, '', { 0: { id: 1 } }, 5]) expect(read(Lines, value)).toEqual([])
  })

  it('items drop one bad item and keep the rest, in order', () => {
    const Items = itemsOf({ id: numField, name: textField })
    // null, 'x', 7 and the nested list are dropped before parsing; { id: '2' } is an object, so it
    // stays and gets '' for its name.
    expect(read(Items, [{ id: 1, name: 'a' }, null, 'x', 7, [{ id: 9 }], { id: '2' }])).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: '' },
    ])
    for (const value of [undefined, null, {}, 'a,b']) expect(read(Items, value)).toEqual([])
  })

  it('items may also be refused once read', () => {
    // `keep` sees the item after parsing: the number 3 is already '3' and passes, while {} has
    // become { name: '' } and is refused.
    const Named = itemsOf({ name: textField }, (item) => item.name !== '')
    expect(read(Named, [{ name: 'a' }, { name: '' }, {}, { name: 3 }])).toEqual([{ name: 'a' }, { name: '3' }])
  })

  it('items by key drop the values that are no record', () => {
    const BySite = itemsByKeyOf({ id: numField })
    // A dropped value takes its key along, so 2, 3 and 4 vanish; key 5 holds an empty object and
    // stays with the fallback id.
    expect(read(BySite, { 1: { id: '4' }, 2: 'bad', 3: null, 4: [], 5: {} })).toEqual({ 1: { id: 4 }, 5: { id: 0 } })
    for (const value of [undefined, null, 'x', [{ id: 1 }]]) expect(read(BySite, value)).toEqual({})
  })

  it('one field of a record is read by its own piece', () => {
    const Rows = fieldOf('list', itemsOf({ id: numField }))
    expect(read(Rows, { list: [{ id: '1' }, null], total: 9 })).toEqual([{ id: 1 }])
    for (const value of [undefined, null, [], { list: 'x' }]) expect(read(Rows, value)).toEqual([])
    // The outer piece hands { on: '1' } to the inner one, which hands '1' to the switch.
    expect(read(fieldOf('value', fieldOf('on', switchField)), { value: { on: '1' } })).toBe(1)
  })

  it('JSON text is parsed; text that does not parse reads as missing', () => {
    const Encoded = jsonTextOf(recordOf({ id: numField }))
    expect(read(Encoded, '{"id":"3"}')).toEqual({ id: 3 })
    expect(read(Encoded, { id: 4 })).toEqual({ id: 4 })
    // '{bad' and '' fail to parse and become undefined; 'null' and '[1]' do parse but are no
    // records. Both ways end at the fallback id.
    for (const value of ['{bad', '', 'null', '[1]', undefined]) expect(read(Encoded, value)).toEqual({ id: 0 })
    expect(read(jsonTextOf(maybeRecordOf({ id: numField })), '{bad')).toBeUndefined()
  })

  it('a reader never throws, whatever arrives', () => {
    const readAll = reader(
      recordOf({
        n: numField, items: itemsOf({ id: numField }), shop: maybeRecordOf({ name: textField }), rows: listOf(listOf(numField)),
        bySite: itemsByKeyOf({ on: flagField }), encoded: jsonTextOf(listOf(textField)),
      }),
    )
    for (const value of odd) {
      expect(() => readAll(value)).not.toThrow()
      // Puts the odd value into each declared field at once, inside lists and under a key too,
      // where the check above passes it as the whole reply.
      expect(() => readAll({ n: value, items: [value], shop: value, rows: [value, [value]], bySite: { 1: value }, encoded: value })).not.toThrow()
    }
  })
})

describe('raw helpers', () => {
  it('keep records and lists apart', () => {
    expect(record({ a: 1 })).toEqual({ a: 1 })
    expect(record([1])).toEqual({})
    expect(record('x')).toEqual({})
    expect(list([1])).toEqual([1])
    expect(list({ a: 1 })).toEqual([])
  })
})

/*
 * Asks the member for a list entry, a date or a region and answers each question with one promise.
 * A question first turns its options into a starting selection held in a ref of its own, then
 * gives inPopup a function that draws the matching Vant picker. The picker writes scrolling back
 * into that ref, and its confirm or cancel goes through the single answer callback, which settles
 * the promise and starts the closing. No selection outlives its question, so two calls do not
 * affect each other.
 */
import { h, ref, type VNode } from 'vue'
import { Popup } from 'vant/es/popup'
import 'vant/es/popup/style'
import { Picker } from 'vant/es/picker'
import type { PickerConfirmEventParams } from 'vant/es/picker'
import 'vant/es/picker/style'
import { DatePicker } from 'vant/es/date-picker'
import 'vant/es/date-picker/style'
import { Area } from 'vant/es/area'
import 'vant/es/area/style'
import type { PickDateOptions, PickersPort, PickOneOptions, RegionLevel } from '../types'
import { areaCodeOf, chosenLevels, firstAreaCode } from './areaCode'
import { mountInBody } from './mount'

// Wide enough for a birth date or an expiry date when the caller sets no bounds.
const FIRST_DATE = '1900-01-01'
const LAST_DATE = '2100-12-31'

/**
 * Shows `render`'s picker in a bottom popup mounted for this one question. Resolves with
 * the answer, or null on cancel or a tap outside.
 */
function inPopup<T>(render: (answer: (value: T | null) => void) => VNode): Promise<T | null> {
  return new Promise((resolve) => {
    const show = ref(true)
    // The first answer wins. A later call, such as an overlay tap while the popup slides out, only
    // sets show to false again.
    let settled = false
    const answer = (value: T | null) => {
      if (!settled) {
        settled = true
        resolve(value)
      }
      show.value = false
    }
    // Gives onClosed something callable until mountInBody has returned. The handler reads the
    // variable when it runs, so it then reaches the real function.
    let unmount = () => {}
    unmount = mountInBody({
      // The inner function is the render function. It reads show and the picker's selection ref,
      // so a change to either draws the popup again.
      setup: () => () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            safeAreaInsetBottom: true,
            transitionAppear: true,
            'onUpdate:show': (value: boolean) => {
              // Vant only asks for the change here; the popup stays open until answer sets show
              // itself.
              if (!value) answer(null)
            },
            // Unmounting waits for the closing transition, since doing it in answer would cut the
            // slide-out short. The caller has its result before this runs.
            onClosed: () => unmount(),
          },
          { default: () => render(answer) },
        ),
    })
  })
}

/**
 * Accepts 2024-3-5 as well as 2024-03-05. Missing text or another shape, such as one with a time
 * part, gives undefined, so callers can supply a default with ??.
 */
function parseDate(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '')
  if (!match) return undefined
  // Built from parts to get local midnight; Date would read the text 2024-03-05 as UTC, which is
  // still the 4th in zones behind it. Months count from 0, hence the minus one.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return Number.isNaN(date.getTime()) ? undefined : date
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The date picker matches its columns by zero-padded strings: 5 March 2024 becomes 2024, 03, 05.
 */
const dateParts = (date: Date) => [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]

function pickOne(options: PickOneOptions): Promise<number | null> {
  // With nothing to choose from, the answer is the same null as a cancel, and no popup opens.
  if (options.items.length === 0) return Promise.resolve(null)
  // Each entry's value is its index in items, so current serves directly as the selected value.
  // The array has one element because the picker has one column.
  const selected = ref<(string | number)[]>([options.current ?? 0])
  return inPopup<number>((answer) =>
    h(Picker, {
      title: options.title,
      columns: options.items.map((text, value) => ({ text, value })),
      modelValue: selected.value,
      'onUpdate:modelValue': (value: (string | number)[]) => {
        selected.value = value
      },
      onConfirm: ({ selectedIndexes }: PickerConfirmEventParams) => {
        // A missing or negative index means no entry was selected, and is answered as null. Index
        // 0 is a valid choice, so a plain truthiness test would lose the first entry.
        const index = selectedIndexes[0]
        answer(index !== undefined && index >= 0 ? index : null)
      },
      onCancel: () => answer(null),
    }),
  )
}

function pickDate(options: PickDateOptions): Promise<string | null> {
  // The cast holds because FIRST_DATE and LAST_DATE both match parseDate's pattern; keep them in
  // that form.
  const minDate = parseDate(options.start) ?? (parseDate(FIRST_DATE) as Date)
  const maxDate = parseDate(options.end) ?? (parseDate(LAST_DATE) as Date)
  const wanted = parseDate(options.value) ?? new Date()
  // Brings the opening date inside the bounds: with start 2024-01-01 and value 2023-06-01 it opens
  // on 2024-01-01. Today is clamped in the same way when no value is given.
  const initial = new Date(Math.min(Math.max(wanted.getTime(), minDate.getTime()), maxDate.getTime()))
  const selected = ref<string[]>(dateParts(initial))
  return inPopup<string>((answer) =>
    h(DatePicker, {
      title: options.title,
      minDate,
      maxDate,
      modelValue: selected.value,
      'onUpdate:modelValue': (value: string[]) => {
        selected.value = value
      },
      // Joins the column strings into a date such as 2024-03-05, a form parseDate reads back as
      // options.value.
      onConfirm: ({ selectedValues }: PickerConfirmEventParams) => answer(selectedValues.join('-')),
      onCancel: () => answer(null),
    }),
  )
}

async function pickRegion(options: { title?: string; value?: string[] } = {}): Promise<string[] | null> {
  // The region table is large; only this picker needs it.
  const { areaList } = await import('@vant/area-data')
  // The table must be loaded first, because the starting code is looked up in it.
  const selected = ref(areaCodeOf(areaList, options.value))
  return inPopup<string[]>((answer) =>
    h(Area, {
      title: options.title,
      areaList,
      modelValue: selected.value,
      'onUpdate:modelValue': (value: string) => {
        selected.value = value
      },
      // An option may be undefined or have no text. Such levels are dropped, so the answer can
      // hold fewer names than there are columns.
      onConfirm: ({ selectedOptions }: PickerConfirmEventParams) =>
        answer(
          selectedOptions
            .map((option) => (option?.text === undefined ? '' : String(option.text)))
            .filter((name) => name !== ''),
        ),
      onCancel: () => answer(null),
    }),
  )
}

/**
 * Each column starts with "请选择", so the member may confirm at any level down to `levels`,
 * the province alone say; the answer is the levels chosen, down to the first left on "请选择".
 * It opens on the first province and its first entries, as it did before it had the choice.
 */
async function pickRegionLevels(options: { title?: string; levels?: 2 | 3 } = {}): Promise<RegionLevel[] | null> {
  const { areaList } = await import('@vant/area-data')
  // The same number sets the starting code, the columns and the placeholders; the three must
  // agree.
  const levels = options.levels ?? 3
  const selected = ref(firstAreaCode(areaList, levels))
  return inPopup<RegionLevel[]>((answer) =>
    h(Area, {
      title: options.title,
      areaList,
      columnsNum: levels,
      columnsPlaceholder: Array.from({ length: levels }, () => '请选择'),
      modelValue: selected.value,
      'onUpdate:modelValue': (value: string) => {
        selected.value = value
      },
      onConfirm: ({ selectedOptions }: PickerConfirmEventParams) => answer(chosenLevels(selectedOptions)),
      onCancel: () => answer(null),
    }),
  )
}

export function createPickers(): PickersPort {
  return { pickOne, pickDate, pickRegion, pickRegionLevels }
}

import { ref } from 'vue'

/** A swipe from `start` to `end`: more than 50 px leftwards reveals, any rightwards hides, else nothing changes. */
export function swipeReveals(start: number, end: number): boolean | undefined {
  const distance = start - end
  if (distance > 50) return true
  if (distance < 0) return false
  return undefined
}

/**
 * Rows of a list that slide left under the finger to reveal a delete control of `width()` px
 * behind their right edge; one row is open at a time and a swipe to the right closes it.
 * `Tactive` is the open (or moving) row's index, `leftStyle` its offset in px, `touchId` the id
 * of the row under the finger, which takes `moveClass` (no easing while it follows the finger).
 */
export function useSwipeRows<Id>(options: { width: () => number }) {
  const touchId = ref<Id>()
  const moveClass = ref('')
  const Tactive = ref(-1)
  const leftStyle = ref(0)
  let startX = 0
  let startOffset = 0

  function close() {
    Tactive.value = -1
    leftStyle.value = 0
  }

  function touchS(event: TouchEvent, index: number, _row: unknown, id: Id) {
    startX = event.touches[0]?.clientX ?? 0
    startOffset = Tactive.value === index ? leftStyle.value : 0
    if (Tactive.value !== index) close()
    touchId.value = id
    moveClass.value = 'swipe-moving'
  }

  function touchMove(event: TouchEvent, index: number) {
    const x = event.touches[0]?.clientX ?? startX
    Tactive.value = index
    leftStyle.value = Math.min(0, Math.max(-options.width(), startOffset + x - startX))
  }

  function touchE(event: TouchEvent, index: number) {
    const endX = event.changedTouches[0]?.clientX ?? startX
    const reveals = swipeReveals(startX, endX) ?? startOffset < 0
    touchId.value = undefined
    moveClass.value = ''
    if (!reveals) return close()
    Tactive.value = index
    leftStyle.value = -options.width()
  }

  return { touchId, moveClass, Tactive, leftStyle, touchS, touchMove, touchE, close }
}

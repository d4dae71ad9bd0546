import { computed, inject, ref, type Ref } from 'vue'
import { popupOpeningKey } from '@/services/keys'

/** What a popupLayer tells of itself: `opening` until its opening transition ends. */
export interface OpeningState {
  readonly opening: boolean
}

/**
 * For a dialog's buttons: while the popup around the dialog opens, a tap does nothing, since a
 * quick second tap on what opened the dialog would land on one of them. Outside a popup every
 * tap counts.
 *
 * A component inside the popup hears its opening from the popup; a host that places the popup in
 * its own template (its buttons in the popup's slot) names that popup instead.
 */
export function useOpeningGuard(layer?: Readonly<Ref<OpeningState | null | undefined>>) {
  const opening = layer ? computed(() => !!layer.value?.opening) : inject(popupOpeningKey, ref(false))
  return <A extends unknown[]>(action: (...args: A) => void) =>
    (...args: A): void => {
      if (!opening.value) action(...args)
    }
}

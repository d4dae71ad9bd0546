import { inject, ref } from 'vue'
import { popupOpeningKey } from '@/services/keys'

/**
 * For a dialog's buttons: while the popup around the dialog opens, a tap does nothing, since a
 * quick second tap on what opened the dialog would land on one of them. Outside a popup every
 * tap counts.
 */
export function useOpeningGuard() {
  const opening = inject(popupOpeningKey, ref(false))
  return <A extends unknown[]>(action: (...args: A) => void) =>
    (...args: A): void => {
      if (!opening.value) action(...args)
    }
}

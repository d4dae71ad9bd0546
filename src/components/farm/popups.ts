import type { ComponentPublicInstance } from 'vue'

interface PopupHandle {
  open(): void
  close(): void
}

/** The page's named popupLayers: bind each in the template, open and close them by name. */
export function usePopups<N extends string>() {
  const handles = new Map<N, PopupHandle>()
  const binders = new Map<N, (el: Element | ComponentPublicInstance | null) => void>()
  return {
    /** For `:ref` on a popupLayer. */
    bind(name: N) {
      let binder = binders.get(name)
      if (!binder) {
        binder = (el) => {
          if (el) handles.set(name, el as unknown as PopupHandle)
          else handles.delete(name)
        }
        binders.set(name, binder)
      }
      return binder
    },
    open(name: N) {
      handles.get(name)?.open()
    },
    close(name: N) {
      handles.get(name)?.close()
    },
  }
}

export type Popups<N extends string> = ReturnType<typeof usePopups<N>>

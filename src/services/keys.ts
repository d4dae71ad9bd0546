import type { InjectionKey, Ref } from 'vue'

/** The shell's "go back one page", used by the nav bar when its host does not handle `back`. */
export const navBackKey: InjectionKey<() => void> = Symbol('navBack')

/** True while the popup around a dialog is opening: a tap meant for what opened it must not land in it. */
export const popupOpeningKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('popupOpening')

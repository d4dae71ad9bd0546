import type { InjectionKey } from 'vue'

/** The shell's "go back one page", used by the nav bar when its host does not handle `back`. */
export const navBackKey: InjectionKey<() => void> = Symbol('navBack')

import type { PageHandles } from '../../../test/harness'
import { isOpen } from '../../otherpages/tarnel/farmIndex/farmTestKit'

// What the page tests of the two pages on the gift form share: reading it and driving it.

export const textOf = (app: PageHandles, test: string) => app.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
export const lastToast = (app: PageHandles) => app.fake.toasts.at(-1)?.title
export const shown = (app: PageHandles, test: string) => isOpen(app, `[data-test="${test}"]`)

/** Types a mobile and leaves the field, which looks the member up. */
export async function lookUp(app: PageHandles, phone: string) {
  await app.type('[data-test="phone"]', phone)
  app.find('[data-test="phone"]')!.dispatchEvent(new Event('blur'))
  await app.flush()
}

/** Confirms the gift and answers the trade-password dialog. */
export async function confirmWithPassword(app: PageHandles) {
  await app.opened()
  await app.tap('[data-test="confirm-give"]')
  await app.opened()
  await app.type('.popup-dialog__input', '123456')
  await app.tap('.popup-dialog__button--confirm')
}

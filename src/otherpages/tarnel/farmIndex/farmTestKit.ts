import { createFakePlatform, ok, openPage, type FakePlatform, type PageHandles } from '../../../../test/harness'

// What the farm's page tests share: a demo farm on the scripted server, and how to tell a popup
// that is open from one that is closed.

export const FARM = '/otherpages/tarnel/farmIndex/farmIndex'

export const farmConfig = (fields: Record<string, unknown> = {}) => ({
  fertilizer: 30,
  top_level_id: 5,
  show_fenhong: 1,
  bonus_status: 1,
  task_status: 0,
  agree_title: '农场须知',
  agree_content: '<p>请先阅读</p>',
  hide_ad: 1,
  is_fenxiao: 0,
  ...fields,
})

export const farmIndex = (fields: Record<string, unknown> = {}) => ({
  is_trees: 2,
  images: 'upload/tree2.png',
  top_images: 'upload/tree3.png',
  level_name: '小树',
  top_level_name: '大树',
  apply_num: 1,
  count: 3,
  diff_fertilizer: 100,
  fertilizer_num: 2,
  member_fertilizer: 250,
  beans: 88,
  ...fields,
})

export interface FarmSetup {
  index?: Record<string, unknown>
  config?: Record<string, unknown>
  goods?: unknown[]
  storage?: Record<string, unknown>
}

/** A fake platform whose server holds a farm; the notice counts as read unless storage says otherwise. */
export function farmFake(setup: FarmSetup = {}): FakePlatform {
  const fake = createFakePlatform({ storage: setup.storage ?? { token: 't-1', isGaozhi: 1 } })
  fake.server
    .on('/api/Farm/index', ok(farmIndex(setup.index)))
    .on('/api/Farm/farm_config', ok(farmConfig(setup.config)))
    .on('/api/Farm/goods', ok({ list: setup.goods ?? [] }))
  return fake
}

export async function openFarm(setup: FarmSetup = {}, fake = farmFake(setup), pages = {}): Promise<PageHandles> {
  return openPage(FARM, {}, { fake, pages })
}

/** Whether the popup that holds `selector` is open; one on its way out counts as closed. */
export function isOpen(app: PageHandles, selector: string): boolean {
  const popup = app.find(selector)?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none' && !/-leave-(active|from|to)\b/.test(popup.className)
}

/** Shows the page again, as a page opened above it and closed would. */
export async function showAgain(app: PageHandles) {
  await app.open('/otherpages/test/blank')
  await app.stack.navigateBack()
  await app.flush()
}

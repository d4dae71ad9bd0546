/*
 * Checks what the seed shop and the warehouse show and do for an item. Items go through the real
 * readers, so omitted fields arrive as 0, '' or false and numeric text arrives as numbers, as in
 * the app. Captions and actions are asserted separately because different fields decide them.
 */
import { readSeedList, readWarehouse } from './records'
import { exchangeQuestion, planWarehouse, seedButtonText, seedChoice, seedFilterValue, seedTabs, warehouseButtonText } from './seedShop'

/**
 * Wraps the fields in a one-item list for the reader; the assertion holds because a plain object
 * is kept as a record.
 */
const seed = (fields: Record<string, unknown>) => readSeedList([fields])[0]!
const stock = (fields: Record<string, unknown>) => readWarehouse([fields])[0]!

describe('seed shop', () => {
  it('shows the tabs in order; each zone asks 10 below its caption', () => {
    // The index is not the position: 288.9 stands second but has index 0, and the filter value is
    // looked up by index.
    expect(seedTabs.map((t) => [t.caption, t.index, seedFilterValue(t.index)])).toEqual([
      ['109.9', 1, 99.9],
      ['288.9', 0, 278.9],
      ['道具卡', 2, 0],
    ])
  })

  it.each([
    [{ is_goods: 1, dj: 2 }, 'goods', '购买'],
    [{ is_goods: '0', dj: 2, sedtype: 1 }, 'exchange', '兑换'],
    // the caption does not steer the choice
    [{ dj: 2, sedtype: 0 }, 'exchange', '购买'],
    [{ dj: 1, sedtype: 1 }, 'checkout', '购买'],
    [{ dj: '2', sedtype: '1' }, 'exchange', '兑换'],
    [{}, 'checkout', '购买'],
  ])('item %o: %s, button %s', (fields, choice, caption) => {
    // is_goods is tested before dj, so the first row opens the goods despite dj 2; the text '0'
    // reads as false and lets dj decide.
    expect(seedChoice(seed(fields))).toBe(choice)
    expect(seedButtonText(seed(fields))).toBe(caption)
  })

  it('asks before an exchange with the cost and what it gives', () => {
    expect(exchangeQuestion(seed({ dj2_num: 50, dj_name: '加速卡' }))).toBe('确定使用50兑换券兑换加速卡？')
  })
})

describe('warehouse', () => {
  it.each([
    ['a seed while a tree stands, even without stock', { beans: 100, num: 0 }, 1, { step: 'toast', text: '先收获当前果树吧' }],
    ['a seed without stock', { beans: 100, num: 0 }, 0, { step: 'toast', text: '没有库存了' }],
    ['a seed with stock and no tree', { beans: 100, num: 1 }, 0, { step: 'plant' }],
    ['a card without stock', { beans: 0, num: 0, type: 1 }, 3, { step: 'toast', text: '没有库存了' }],
    ['a clearing card', { beans: 0, num: 1, type: 1 }, 3, { step: 'confirmClear', question: '清除后无法恢复,确定要清除果树？' }],
    ['another card, whatever the stage', { beans: 0, num: 2, type: 2 }, 0, { step: 'useCard' }],
  ])('%s', (_name, fields, stage, plan) => {
    // For seeds the tree is checked before the stock, so with num 0 the stage picks the message: 1
    // asks for the harvest, 0 reports no stock. Cards ignore the stage.
    expect(planWarehouse(stock(fields), stage)).toEqual(plan)
  })

  it.each([[{ beans: 1 }, '去种植'], [{ beans: 0 }, '使用'], [{ beans: '-1' }, '使用']])('item %o reads %s', (fields, caption) => {
    // '-1' is read as the number -1, which is not above 0, so the item counts as a card.
    expect(warehouseButtonText(stock(fields))).toBe(caption)
  })
})

/*
 * Pins how the farm tree is drawn and when its popup is due or out of date. Widths and percentages
 * are checked from plain numbers; the state rules take records built by `readFarmIndex` and
 * `readFarmConfig`.
 */
import { readFarmConfig, readFarmIndex } from './records'
import { afterApplication, isHarvest, isMature, progressWidth, sceneWidth, stageComplete, upgradeIsStale, upgradeWidths } from './tree'

describe('tree stages', () => {
  it.each([
    [0, 286, undefined, false],
    [1, 286, { current: 106, next: 170 }, false],
    [2, 286, { current: 170, next: 224 }, false],
    [3, 326, { current: 224, next: 222 }, false],
    [4, 366, { current: 222, next: 224 }, false],
    [5, 366, undefined, true],
  ])('stage %i: scene %i wide, level-up pictures %o, harvest %s', (stage, scene, upgrade, harvest) => {
    expect(sceneWidth(stage)).toBe(scene)
    expect(upgradeWidths(stage)).toEqual(upgrade)
    expect(isHarvest(stage)).toBe(harvest)
  })

  // Only the scene width falls back to stage 5 or 0; `upgradeWidths` gives undefined for an
  // unknown stage.
  it('a stage outside the table takes the nearest end', () => {
    expect(sceneWidth(7)).toBe(366)
    expect(sceneWidth(-1)).toBe(286)
  })
})

describe('progressWidth', () => {
  // 1 of 8 is 12.5 and rounds up to 13; 5 of 4 would be 125 and is capped.
  it.each([
    [0, 3, 0],
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
    [9, 10, 90],
    [1, 8, 13],
    // no division by zero, and a bar never overfills
    [0, 0, 0],
    [2, 0, 0],
    [5, 4, 100],
  ])('%i of %i is %i percent', (applyNum, count, percent) => {
    expect(progressWidth(applyNum, count)).toBe(percent)
  })
})

describe('an application figured locally', () => {
  // One application short of `count`, so a single call reaches the equality `stageComplete` tests.
  const index = readFarmIndex({ is_trees: 2, apply_num: 9, count: 10, diff_fertilizer: 100, member_fertilizer: 250, fertilizer_num: 3 })

  it('adds one application and takes the grams off what is needed and held', () => {
    const next = afterApplication(index, 30)
    expect(next).toMatchObject({ apply_num: 10, diff_fertilizer: 70, member_fertilizer: 220, fertilizer_num: 2 })
    expect(stageComplete(next)).toBe(true)
    expect(stageComplete(index)).toBe(false)
  })

  // 100 - 12.5 is 87.5, cut to 87 rather than rounded to 88.
  it('cuts every result to a whole number', () => {
    expect(afterApplication(index, 12.5)).toMatchObject({ diff_fertilizer: 87, member_fertilizer: 237 })
  })
})

describe('level-up popup on show', () => {
  // Stage 4 is neither mature nor stale, since stale means more than one stage below the top. The
  // text '5' must become a number in the reader, as `isMature` compares strictly.
  it.each([
    [5, 5, true, false],
    ['5', 5, true, false],
    [5, 4, false, false],
    [5, 3, false, true],
    [5, 0, false, true],
  ])('top_level_id %s, is_trees %i: mature %s, stale %s', (top, trees, mature, stale) => {
    const config = readFarmConfig({ top_level_id: top })
    const index = readFarmIndex({ is_trees: trees })
    expect(isMature(config, index)).toBe(mature)
    expect(upgradeIsStale(config, index)).toBe(stale)
  })
})

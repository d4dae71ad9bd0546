import type { FarmConfig, FarmIndex } from './records'

// Widths in 1/750 of the screen width, by stage: the scene's tree and the level-up popup's
// current and next pictures (stage 5 shows the harvest instead).
interface StageLook {
  scene: number
  upgrade?: { current: number; next: number }
}

const stages: Record<number, StageLook> = {
  0: { scene: 286 },
  1: { scene: 286, upgrade: { current: 106, next: 170 } },
  2: { scene: 286, upgrade: { current: 170, next: 224 } },
  3: { scene: 326, upgrade: { current: 224, next: 222 } },
  4: { scene: 366, upgrade: { current: 222, next: 224 } },
  5: { scene: 366 },
}

export const MATURE_STAGE = 5

/** Width of the scene's tree picture, in 1/750 units. */
export function sceneWidth(stage: number): number {
  return (stages[stage] ?? stages[stage > MATURE_STAGE ? MATURE_STAGE : 0]!).scene
}

/** Widths of the level-up popup's pictures; undefined where the popup holds the harvest. */
export function upgradeWidths(stage: number): { current: number; next: number } | undefined {
  return stages[stage]?.upgrade
}

/** Whether the level-up popup holds the harvest. */
export function isHarvest(stage: number): boolean {
  return stage >= MATURE_STAGE
}

/** A 1/750 width as a CSS length. */
export function rpx(units: number): string {
  return `${+(units / 7.5).toFixed(4)}vw`
}

/** Percent of the progress bar; 0 with no application yet or a stage that needs none. */
export function progressWidth(applyNum: number, count: number): number {
  if (applyNum <= 0 || count <= 0) return 0
  // Rounding the quotient to two decimals and taking 100 times it is rounding 100 times it.
  return Math.min(100, Math.round((applyNum * 100) / count))
}

/** The farm state after one successful application, figured locally until the next reload. */
export function afterApplication(index: FarmIndex, fertilizer: number): FarmIndex {
  return {
    ...index,
    apply_num: Math.trunc(index.apply_num + 1),
    diff_fertilizer: Math.trunc(index.diff_fertilizer - fertilizer),
    member_fertilizer: Math.trunc(index.member_fertilizer - fertilizer),
    fertilizer_num: Math.trunc(index.fertilizer_num - 1),
  }
}

/** The stage is complete: the level-up (or harvest) popup is due. */
export function stageComplete(index: FarmIndex): boolean {
  return index.count === index.apply_num
}

/** The tree is at the configured mature stage: every show offers the harvest. */
export function isMature(config: FarmConfig, index: FarmIndex): boolean {
  return config.top_level_id === index.is_trees
}

/** A level-up popup left open from an earlier stage is stale and closes on show. */
export function upgradeIsStale(config: FarmConfig, index: FarmIndex): boolean {
  return config.top_level_id - 1 > index.is_trees
}

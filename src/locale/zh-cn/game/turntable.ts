/**
 * Title pack for the turntable game; packs.test.ts pins its exact wording.
 */
export default {
  title: '大转盘',
} satisfies Record<string, string>

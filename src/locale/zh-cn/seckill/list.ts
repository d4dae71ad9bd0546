/**
 * Title pack for the seckill list, with no further texts.
 */
export default {
  title: '秒杀专区',
} satisfies Record<string, string>

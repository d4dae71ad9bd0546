/**
 * Title pack for the egg smashing game, with no further texts.
 */
export default {
  title: '砸金蛋',
} satisfies Record<string, string>

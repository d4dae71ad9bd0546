/**
 * Title pack for disputes taken to the platform, with no further texts.
 */
export default {
  title: '平台维权',
} satisfies Record<string, string>

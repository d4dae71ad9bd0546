/**
 * Keeps its title empty on purpose, so packTitle returns an empty string.
 */
export default {
  title: '',
} satisfies Record<string, string>

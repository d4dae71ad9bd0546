/**
 * Title pack for cancelrefuse; its title names account cancellation, not the refusal.
 */
export default {
  title: '账号注销',
} satisfies Record<string, string>

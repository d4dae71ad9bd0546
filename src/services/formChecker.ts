export type CheckType = 'required' | 'phoneno' | 'lengthMin' | 'reg'

export interface CheckRule {
  name: string
  checkType: CheckType
  /** lengthMin: the least length; reg: the pattern's source. */
  checkRule?: string | number
  errorMsg: string
}

const phone = /^1\d{10}$/

function passes(value: unknown, rule: CheckRule): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  switch (rule.checkType) {
    case 'required':
      return text.trim() !== ''
    case 'phoneno':
      return phone.test(text)
    case 'lengthMin':
      return text.length >= Number(rule.checkRule ?? 0)
    case 'reg': {
      try {
        return new RegExp(String(rule.checkRule ?? '')).test(text)
      } catch {
        return false
      }
    }
  }
}

/** Checks `data` rule by rule; stops at the first failure and keeps its message in `error`. */
export const formChecker = {
  error: '',
  check(data: Record<string, unknown>, rules: readonly CheckRule[]): boolean {
    for (const rule of rules) {
      if (!passes(data[rule.name], rule)) {
        this.error = rule.errorMsg
        return false
      }
    }
    this.error = ''
    return true
  },
}

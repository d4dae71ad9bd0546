/*
 * Runs sample form data through the shared formChecker and reads back both its verdict and the
 * message it leaves in `error`.
 */
import { formChecker, type CheckRule } from './formChecker'

/**
 * Order matters: checking stops at the first failing rule, so an empty mobile reports the required
 * message although the phoneno rule would fail too.
 */
const rules: CheckRule[] = [
  { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
  { name: 'password', checkType: 'lengthMin', checkRule: 6, errorMsg: '密码长度不能小于6位' },
  { name: 'password', checkType: 'reg', checkRule: '^(?=.*[0-9])(?=.*[a-z])', errorMsg: '密码需包含数字和小写字母' },
]

describe('formChecker', () => {
  it.each([
    [{ mobile: '', password: 'abc123' }, false, '请输入手机号'],
    [{ mobile: '   ', password: 'abc123' }, false, '请输入手机号'],
    [{ mobile: '1380000000', password: 'abc123' }, false, '请输入正确的手机号'],
    [{ mobile: '23800000000', password: 'abc123' }, false, '请输入正确的手机号'],
    [{ mobile: '13800000000', password: 'ab12' }, false, '密码长度不能小于6位'],
    [{ mobile: '13800000000', password: 'abcdefg' }, false, '密码需包含数字和小写字母'],
    [{ mobile: '13800000000', password: 'abc123' }, true, ''],
  ])('%j passes: %s (%s)', (data, passes, error) => {
    expect(formChecker.check(data, rules)).toBe(passes)
    // `error` lives on the one shared object, so a passing check has to clear what an earlier row
    // left there.
    expect(formChecker.error).toBe(error)
  })

  it('treats a bad pattern as a failure rather than throwing', () => {
    // An unclosed group makes the RegExp constructor throw, which counts as a failed rule.
    expect(formChecker.check({ a: 'x' }, [{ name: 'a', checkType: 'reg', checkRule: '(', errorMsg: '格式错误' }])).toBe(false)
    expect(formChecker.error).toBe('格式错误')
  })
})

/*
 * Builds password rules from a registration configuration and runs them through the form checker
 * itself, so a case covers both the verdict and the message shown. A second table feeds malformed
 * configuration values to the reader and expects usable defaults.
 */
import { formChecker } from '@/services/formChecker'
import { passwordRules, readRegisterConfig } from './registerConfig'

/**
 * The error text is read only after a failed check, so '' means the password passed.
 */
const check = (password: string, pwd_len: number, pwd_complexity: string) =>
  formChecker.check({ password }, passwordRules({ register: 'mobile', login: '', pwd_len, pwd_complexity })) ? '' : formChecker.error

describe('password rules of the registration configuration', () => {
  it.each([
    ['no rules: anything, even empty', '', 0, '', ''],
    ['length 6, five characters', 'abc12', 6, '', '密码长度不能小于6位'],
    ['length 6, six characters', 'abc123', 6, '', ''],
    ['length before classes', 'a', 6, 'number', '密码长度不能小于6位'],
    ['number: letters only', 'abcdef', 0, 'number', '密码需包含数字'],
    ['letter and symbol: lower-case only', 'abcdef', 0, 'letter,symbol', '密码需包含小写字母、特殊字符'],
    ['letter and symbol: both present', 'abc-ef', 0, 'letter,symbol', ''],
    ['upper_case: lower-case only', 'abcdef', 0, 'upper_case', '密码需包含大写字母'],
    ['every symbol counts', '#?!@$%^&*-', 0, 'symbol', ''],
    ['a symbol outside the ten does not', 'a+b', 0, 'symbol', '密码需包含特殊字符'],
    ['names in any order give the fixed order', 'x', 0, 'symbol,number', '密码需包含数字、特殊字符'],
    ['unknown names are ignored', 'x', 0, 'emoji', ''],
  ])('%s', (_name, password, len, complexity, message) => {
    // 'a' breaks both the length and the number rule; the length message wins because that rule is
    // pushed first.
    expect(check(password, len, complexity)).toBe(message)
  })

  it.each([
    [undefined, { register: '', login: '', pwd_len: 0, pwd_complexity: '' }],
    [{ register: 'mobile', pwd_len: '8', pwd_complexity: 'number' }, { register: 'mobile', login: '', pwd_len: 8, pwd_complexity: 'number' }],
    [{ register: 1, pwd_len: 'x' }, { register: '1', login: '', pwd_len: 0, pwd_complexity: '' }],
  ])('reads %j defensively', (value, expected) => {
    // '8' becomes 8 and 1 becomes '1', while 'x' falls to 0, which means no length rule.
    expect(readRegisterConfig(value)).toEqual(expected)
  })
})

import type { RequestService } from '@/services/request'
import type { CheckRule } from '@/services/formChecker'
import * as v from 'valibot'
import { numField, reader, recordOf, textField, type Infer } from '@/services/read'

/** `value` of the reply to GET /api/register/config. */
const RegisterConfigSchema = recordOf({
  /** The registration kinds that are open; empty: registration is closed. */
  register: textField,
  /** No page of the sign-in road acts on it. */
  login: textField,
  /** Least password length, whole; 0: none. */
  pwd_len: v.pipe(numField, v.transform((n) => (n > 0 ? Math.floor(n) : 0))),
  /** Character classes a password must hold ("number,letter,upper_case,symbol"); empty: none. */
  pwd_complexity: textField,
})
export type RegisterConfig = Infer<typeof RegisterConfigSchema>
export const readRegisterConfig = reader(RegisterConfigSchema)

export const emptyRegisterConfig = (): RegisterConfig => ({ register: '', login: '', pwd_len: 0, pwd_complexity: '' })

/**
 * The registration configuration; undefined on a transport failure. A reply without `value`
 * reads as the empty configuration.
 */
export async function loadRegisterConfig($api: RequestService): Promise<RegisterConfig | undefined> {
  try {
    const res = await $api.sendRequest({ url: '/api/register/config', async: false })
    return readRegisterConfig(res?.data?.value)
  } catch {
    return undefined
  }
}

const classes = [
  { key: 'number', name: '数字', pattern: '(?=.*[0-9])' },
  { key: 'letter', name: '小写字母', pattern: '(?=.*[a-z])' },
  { key: 'upper_case', name: '大写字母', pattern: '(?=.*[A-Z])' },
  { key: 'symbol', name: '特殊字符', pattern: '(?=.*[#?!@$%^&*-])' },
] as const

/** The server's password rules as form-checker rules on `field`: the length first, then the classes. */
export function passwordRules(config: RegisterConfig, field = 'password'): CheckRule[] {
  const rules: CheckRule[] = []
  if (config.pwd_len > 0) {
    rules.push({ name: field, checkType: 'lengthMin', checkRule: config.pwd_len, errorMsg: `密码长度不能小于${config.pwd_len}位` })
  }
  const named = config.pwd_complexity.split(/[^a-z_]+/)
  const required = classes.filter((c) => named.includes(c.key))
  if (required.length) {
    rules.push({
      name: field,
      checkType: 'reg',
      checkRule: `^${required.map((c) => c.pattern).join('')}`,
      errorMsg: `密码需包含${required.map((c) => c.name).join('、')}`,
    })
  }
  return rules
}

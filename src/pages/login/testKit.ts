import { ok, type ScriptedServer } from '../../../test/harness'

// Default replies of the account endpoints for page tests; a test overrides what it is about.
export function scriptAccounts(server: ScriptedServer) {
  let captchas = 0
  server
    .on('/api/login/wx_config', ok({ force_wx_login: 0, wx_login: 1, bind_mobile: 1, share: 1, apple_check: 1 }))
    .on('/api/config/getCaptchaConfig', ok({ value: { shop_reception_login: 1 }, need_mid: 0, data: { value: { shop_reception_login: 1 } } }))
    .on('/api/captcha/captcha', () => ok({ id: 'cap-1', img: `data:image/png;base64,AAAA\r\nBBBB${++captchas}` }))
    .on('/api/register/config', ok({ value: { register: 'mobile', login: '', pwd_len: 0, pwd_complexity: '' } }))
    .on('/api/register/reward', ok({ reward: '' }))
    .on('/api/Login/bindAlias', ok())
  return server
}

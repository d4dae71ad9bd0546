import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import type { State } from '../state'

// Agreements the server keeps as HTML under a key.
const protocols: Record<string, { title: string; html: string }> = {
  mem_veri: {
    title: '实名认证服务协议',
    html: [
      '<p><strong>实名认证服务协议</strong></p>',
      '<p>1. 为遵守法律法规并保障账户与资金安全，您在使用提现、银行卡绑定等服务前需完成实名认证。</p>',
      '<p>2. 您提交的姓名、身份证号码及证件有效期仅用于核验身份，我们将依照隐私政策加以保护。</p>',
      '<p>3. 您应保证所提交的信息真实、准确、完整；因信息不实造成的损失由您自行承担。</p>',
      '<p>4. 实名认证完成后，账户的提现、转账等操作视为您本人的行为。</p>',
    ].join(''),
  },
}

export function register(api: EndpointRegistry, _state: State): void {
  api.on('/api/member/protocol', ({ fields }) => {
    const protocol = protocols[fields.key ?? '']
    return protocol ? ok(protocol) : fail(-1, '协议不存在')
  })
}

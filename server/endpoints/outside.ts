import { privacyPolicyHtml, privacyPolicyTitle } from '../../src/homePage/agreement/privacyPolicy'
import { userAgreementHtml, userAgreementTitle } from '../../src/homePage/agreement/userAgreement'
import { wxUserInfo } from './wechat'

// What the local server answers outside the API: the WeChat user-info stand-in and the
// server's two document pages, the customer service's page, the app's download page and the
// face/e-sign step, which the app's web page shows.

export interface OutsideReply {
  contentType: string
  body: string
}

/** Text made safe inside HTML or SVG markup and its attributes. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function documentPage(title: string, html: string, script = ''): OutsideReply {
  const body = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:12px 15px 30px;font:14px/1.6 -apple-system,'PingFang SC',sans-serif;color:#333}p{margin:0 0 10px}</style>
</head><body>
<h1 style="font-size:18px;text-align:center">${title}</h1>
${html}${script && `\n<script>${script}</script>`}
</body></html>`
  return { contentType: 'text/html; charset=utf-8', body }
}

/** The customer service's page. */
export const KEFU_PAGE = '/kefu/'

/**
 * The face/e-sign step, in the app's web page. The stand-in has no provider: the step counts as
 * done once it is opened, and "确定" ends it as a provider's page does, by handing the app the
 * e-sign gate, which finds nothing missing and goes back to the page that sent the member.
 */
export const ESIGN_PAGE = '/demoesign/'
/** What the step's page posts to the app on "确定". */
export const ESIGN_DONE = [{ url: '/pay/face' }]

/** The reply for `path`, or undefined when the path is not one of these. */
export function outsideReply(path: string, query: Record<string, string>): OutsideReply | undefined {
  switch (path) {
    case '/sns/userinfo':
      return { contentType: 'application/json; charset=utf-8', body: JSON.stringify(wxUserInfo(query)) }
    case '/xy.html':
      return documentPage(userAgreementTitle, userAgreementHtml)
    case '/ys.html':
      return documentPage(privacyPolicyTitle, privacyPolicyHtml)
    case KEFU_PAGE:
      return documentPage('在线客服', '<p>您好，这里是演示商城的在线客服。</p><p>客服在线时间：每天 9:00 - 21:00。本地服务器的客服页不接真人客服。</p>')
    case ESIGN_PAGE:
      return documentPage(
        '模拟：人脸识别与电子签约',
        '<p>本地服务器没有人脸识别与电子签约服务：打开此页即算完成。</p><p><button type="button" id="done" style="width:100%;height:44px;border:0;border-radius:22px;background:#ff0036;color:#fff;font-size:15px">确定</button></p>',
        `document.getElementById('done').onclick = () => parent.postMessage(${JSON.stringify(ESIGN_DONE)}, '*')`,
      )
    case '/down/':
      return documentPage('下载APP', '<p>Tavro 的 Android 与 iOS 安装包在此下载。</p><p>本地服务器不提供安装包。</p>')
    default:
      return undefined
  }
}

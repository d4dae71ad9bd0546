import type { MiniProgramLaunch, SharePort, ShareRequest } from '../types'
import { simSheet } from './sim'

const scenes: Record<string, string> = {
  WXSceneSession: '微信好友',
  WXSceneTimeline: '微信朋友圈',
}

const builds = ['正式版', '开发版', '体验版']

const cancelled = { errMsg: 'share:fail cancel' }

const MINI_PROGRAM_HOME = 'pages/index/index/index'

/**
 * Where the simulated mini program opens: this build holds copies of its payment pages, so a
 * launch opens them in a tab of their own. Its home page hands a gateway address on to
 * pay/sxpay (which takes it URI-encoded); any other path names a page.
 */
export function simulatedMiniProgramRoute(path: string): string {
  const bare = path.replace(/^\/+/, '')
  const [page = '', search = ''] = bare.split(/\?(.*)/s)
  if (page !== MINI_PROGRAM_HOME) return `/${bare}`
  const payUrl = new URLSearchParams(search).get('payUrl')
  return payUrl ? `/pay/sxpay?payUrl=${encodeURIComponent(encodeURIComponent(payUrl))}` : `/${page}`
}

async function simulatedShare(req: ShareRequest): Promise<void> {
  const lines = [req.title, req.summary, req.href].filter((line): line is string => !!line)
  const pressed = await simSheet({
    title: `分享到${scenes[req.scene] ?? '微信'}`,
    lines,
    buttons: ['分享', '取消'],
  })
  if (pressed !== '分享') throw cancelled
}

/** Web-page shares go to the browser's own share sheet where it has one; the rest is simulated. */
export function createShare(): SharePort {
  return {
    getProviders: () => Promise.resolve(['weixin']),

    async share(req: ShareRequest): Promise<void> {
      if (req.type === 0 && req.href && typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: req.title, text: req.summary, url: req.href })
          return
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') throw cancelled
          // Refused (no user gesture left after a request, unshareable data): simulate instead.
        }
      }
      return simulatedShare(req)
    },

    async launchMiniProgram(req: MiniProgramLaunch): Promise<void> {
      const pressed = await simSheet({
        title: '打开微信小程序',
        lines: [`小程序：${req.id}`, `路径：${req.path}`, `版本：${builds[req.type] ?? req.type}`],
        buttons: ['打开', '取消'],
      })
      if (pressed === '打开') window.open(`${location.pathname}${location.search}#${simulatedMiniProgramRoute(req.path)}`, '_blank')
    },
  }
}

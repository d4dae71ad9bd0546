import { randomInt } from 'node:crypto'
import { ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import type { State } from '../state'
import { issueCaptcha } from './accountStore'

const COLOURS = ['#c0392b', '#2c3e50', '#16a085', '#8e44ad', '#d35400']

/**
 * The stand-in's captcha picture: the digits as SVG text over a few noise lines. It keeps
 * bots out of nothing; it only gives the client a real picture and answer to work with.
 */
export function captchaSvg(answer: string): string {
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(0, 100), randomInt(0, 36), randomInt(0, 100), randomInt(0, 36)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#bbb" stroke-width="1"/>`
  })
  const digits = [...answer].map((d, i) => {
    const x = 14 + i * 22
    const angle = randomInt(-20, 21)
    const colour = COLOURS[randomInt(0, COLOURS.length)]
    return `<text x="${x}" y="26" fill="${colour}" font-size="22" font-family="monospace" transform="rotate(${angle} ${x} 18)">${d}</text>`
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="36" viewBox="0 0 100 36"><rect width="100" height="36" fill="#f4f4f4"/>${lines.join('')}${digits.join('')}</svg>`
}

export function register(api: EndpointRegistry, state: State): void {
  // One reply for two readers: the sign-in page reads value.shop_reception_login, the binding
  // page need_mid and the same switch one record deeper.
  api.on('/api/config/getCaptchaConfig', () => {
    const value = { shop_reception_login: 1 }
    return ok({ value, need_mid: 0, data: { value } })
  })

  api.on('/api/captcha/captcha', ({ fields }) => {
    const { id, answer } = issueCaptcha(state, fields.captcha_id)
    const img = `data:image/svg+xml;base64,${Buffer.from(captchaSvg(answer)).toString('base64')}`
    return ok({ id, img })
  })
}

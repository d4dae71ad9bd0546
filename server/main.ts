/*
 * Starts the app server from environment variables: it checks the port, lays the demo credentials
 * over the defaults, builds the state and the server, then listens and prints what a tester needs
 * to sign in. The order matters: a bad port ends the process before any state is made, and the
 * error handler is attached before listen, so a port already in use is reported there.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createAppServer } from './app'
import { SMS_CODE } from './endpoints/accountStore'
import { DEMO_PAY_PASSWORD } from './endpoints/verify'
import { FRIEND_MOBILE, createState, defaultDemo, defaultVerified } from './state'

const env = process.env
const host = env.HOST || '127.0.0.1'
/**
 * An unset or empty PORT gives 8080, while "0" is a non-empty string and stays 0, which lets the
 * system pick a free port.
 */
const port = Number(env.PORT || 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  process.stderr.write(`PORT must be a port number, not "${env.PORT}"\n`)
  process.exit(1)
}
const demo = {
  account: env.DEMO_ACCOUNT || defaultDemo.account,
  mobile: env.DEMO_MOBILE || defaultDemo.mobile,
  password: env.DEMO_PASSWORD || defaultDemo.password,
  verified: {
    account: env.DEMO_VERIFIED_ACCOUNT || defaultVerified.account,
    mobile: env.DEMO_VERIFIED_MOBILE || defaultVerified.mobile,
    password: env.DEMO_VERIFIED_PASSWORD || defaultVerified.password,
  },
}
const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const testHook = env.E2E === '1'

const server = createAppServer({ state: createState(demo), distDir, testHook })
server.on('error', (err) => {
  process.stderr.write(`Cannot start the app server on ${host}:${port}: ${err.message}\n`)
  process.exit(1)
})
server.listen(port, host, () => {
  const address = server.address()
  // address() can also be a string or null, so the configured port is the fallback; with port 0,
  // address.port holds the number really bound.
  const shown = typeof address === 'object' && address ? address.port : port
  const lines = [
    `App server on http://${host.includes(':') ? `[${host}]` : host}:${shown}/`,
    `Demo member: account "${demo.account}" or mobile "${demo.mobile}", password "${demo.password}"`,
    `Verified demo member (real name, e-sign and distributor done): account "${demo.verified.account}" or mobile "${demo.verified.mobile}", password "${demo.verified.password}"`,
    `No SMS is sent: every code is "${SMS_CODE}"; the demo trade password is "${DEMO_PAY_PASSWORD}"`,
    `A friend to give coupons to: mobile "${FRIEND_MOBILE}"`,
  ]
  if (!existsSync(`${distDir}/index.html`)) lines.push('The app is not built: run npm run build first (the API is served meanwhile).')
  if (testHook) lines.push('Test hook on: /__test/reply, /__test/reset, /__test/requests')
  process.stdout.write(`${lines.join('\n')}\n`)
})

// The adapters the first screen never calls, in one chunk: the toasts and modals (with the
// Vant components they bring) and the simulated phone services. It is fetched once the first
// screen is up, or on first use.
export { createAds } from './ads'
export { createMiniProgram } from './miniProgram'
export { createOAuth } from './oauth'
export { createPayment } from './payment'
export { createShare } from './share'
export { createUi } from './ui'

// The WeChat payment mini program's runtime, for the two pages of this build that run inside
// it (pay/sxpay, pay/hjpay). Optional: the app itself has none.

/** The mini program's own payment; a gateway answers these five, a server may add more. */
export interface MiniPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
  [field: string]: string
}

export interface MiniProgramPort {
  /** A login code; rejects with { errMsg } when none can be had. */
  login(): Promise<string>
  /** Resolves when paid; rejects with { errMsg } when the payment fails or is cancelled. */
  requestPayment(params: MiniPayParams): Promise<void>
  /** Leaves the mini program, back to the app that launched it. */
  exit(): void
}

// The reply envelope every app-server endpoint answers with.
export interface Envelope {
  code: number
  message: string
  data: unknown
  refreshtoken?: string
}

export function ok(data: unknown, message = '操作成功'): Envelope {
  return { code: 0, message, data }
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data }
}

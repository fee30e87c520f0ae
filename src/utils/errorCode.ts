/** Failure texts by reply code, shared by the request and upload clients. */
export const errorCode: Record<number | 'default', string> = {
  401: '认证失败，无法访问系统资源',
  403: '当前操作没有权限',
  404: '访问资源不存在',
  default: '系统未知错误，请反馈给管理员',
}

/** The text for a reply code, else the server's text, else the default text. */
export function codeText(code: unknown, msg: unknown): string {
  const known = typeof code === 'number' || typeof code === 'string' ? errorCode[code as number] : undefined
  if (known) return known
  if (typeof msg === 'string' && msg) return msg
  return errorCode.default
}

export const CONNECTION_FAILED = '后端接口连接异常'
export const TIMEOUT_TEXT = '系统接口请求超时'
export const LOGIN_EXPIRED_QUESTION = '登录状态已过期，请重新登录'
export const DEMO_MODE_TEXT = '演示模式，无法进行写操作'
/** The upload client's question: the user may stay on his page. */
export const UPLOAD_EXPIRED_QUESTION = '登录状态已过期，您可以继续留在该页面，或者重新登录?'
export const SESSION_INVALID = '无效的会话，或者会话已过期，请重新登录。'
/** The client's own failure text when the user is not asked (again) to log in. */
export const LOGIN_EXPIRED = 'login expired'

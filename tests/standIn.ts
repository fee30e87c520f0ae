import { issueTokens } from '@mock/session'

export interface StandInReply<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * One call to the stand-in server as a demo user, without the app's clients: the envelope as the
 * server sent it. A GET (or `inQuery`) carries the payload as query parameters, else as JSON.
 */
export async function callStandIn<T = unknown>(
  user: number,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  payload?: object,
  options: { inQuery?: boolean } = {},
): Promise<StandInReply<T>> {
  const url = new URL('http://localhost:5173/admin-api' + path)
  const inQuery = method === 'GET' || options.inQuery === true
  if (inQuery && payload)
    for (const [k, v] of Object.entries(payload)) if (v !== undefined) url.searchParams.set(k, String(v))
  const res = await fetch(url, {
    method,
    headers: { Authorization: 'Bearer ' + issueTokens(user).accessToken, 'content-type': 'application/json' },
    body: inQuery ? undefined : JSON.stringify(payload ?? {}),
  })
  return (await res.json()) as StandInReply<T>
}

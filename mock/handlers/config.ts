/*
 * Answers one configuration value by key; keys in the state's `failing` set produce an error, and
 * a key without a value gives null.
 */
import { http } from 'msw'
import { api, fail, ok, query } from '../envelope'
import { authed } from '../session'
import { configState, configValue } from '../state/configKeys'

export default [
  http.get(
    api('/infra/config/get-value-by-key'),
    authed(({ request }) => {
      const key = query(request).get('key') ?? ''
      if (configState().failing.has(key)) return fail(500, '系统配置读取失败')
      return ok(configValue(key) ?? null)
    }),
  ),
]

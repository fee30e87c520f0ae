import { http } from 'msw'
import { api, ok } from '../envelope'
import { authed } from '../session'
import { bindLink, bindStatusOf, unbind } from '../state/mpNotify'

export default [
  http.get(
    api('/system/mp-notify/master/bind-status'),
    authed((_, user) => ok(bindStatusOf(user.id))),
  ),

  // the link opens the service account's authorisation page, which the demo serves itself
  http.get(
    api('/system/mp-notify/master/bind-url'),
    authed(({ request }, user) => ok({ url: bindLink(user.id, new URL(request.url).origin) })),
  ),

  http.delete(
    api('/system/mp-notify/master/unbind'),
    authed((_, user) => {
      unbind(user.id)
      return ok(true)
    }),
  ),
]

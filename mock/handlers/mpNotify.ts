import { http } from 'msw'
import { api, ok } from '../envelope'
import { seededTable } from '../db'
import { authed } from '../session'
import { demoBindStatus } from '../data/home'

export const bindStatus = seededTable('bindStatus', demoBindStatus)

export default [
  http.get(
    api('/system/mp-notify/master/bind-status'),
    authed((_, user) => ok(bindStatus()[user.id] ?? { bound: false, subscribed: false, effective: false })),
  ),
]

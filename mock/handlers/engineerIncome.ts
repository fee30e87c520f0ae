import { http } from 'msw'
import { api, ok } from '../envelope'
import { seededTable } from '../db'
import { authed } from '../session'
import { NO_INCOME, demoIncome } from '../data/home'

export const incomes = seededTable('incomes', demoIncome)

export default [
  http.get(
    api('/system/engineer/income/overview'),
    authed((_, user) => ok(incomes()[user.id] ?? NO_INCOME)),
  ),
]

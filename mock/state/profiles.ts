import { seededTable } from '../db'
import { serverTimeAgo } from '../data/onboarding'
import { users } from '../session'
import type { DemoUser } from '../data/users'

/**
 * The users' profiles. Name, mobile and avatar live on the demo user (the login and the session
 * read them there); the rest, with the fields a real server sends beside them, lives here. An
 * update keeps every field it does not name.
 */
export type MockProfile = Record<string, unknown>

/** Posts and roles as the profile names them, by demo account. */
const STAFF: Record<string, { posts: string[]; roles: string[]; email: string; sex: number; days: number }> =
  {
    engineer: {
      posts: ['维修师傅'],
      roles: ['师傅'],
      email: 'wang.shifu@chenglan.example',
      sex: 1,
      days: 420,
    },
    dispatcher: {
      posts: ['派单专员'],
      roles: ['派单员'],
      email: 'li.dispatch@chenglan.example',
      sex: 2,
      days: 610,
    },
    auditor: {
      posts: ['审核专员'],
      roles: ['审核员'],
      email: 'zhao.audit@chenglan.example',
      sex: 1,
      days: 380,
    },
    admin: {
      posts: ['网点负责人'],
      roles: ['超级管理员'],
      email: 'admin@chenglan.example',
      sex: 0,
      days: 900,
    },
  }

function profileOf(user: DemoUser): MockProfile {
  const staff = STAFF[user.username] ?? { posts: [], roles: [], email: '', sex: 0, days: 2 }
  return {
    id: user.id,
    username: user.username,
    email: staff.email,
    sex: staff.sex,
    dept: { id: 110, name: '杭州西湖服务网点' },
    posts: staff.posts.map((name, i) => ({ id: 10 + i, name })),
    roles: staff.roles.map((name, i) => ({ id: 20 + i, name })),
    loginIp: '115.236.12.8',
    createTime: serverTimeAgo(staff.days),
  }
}

const profiles = seededTable('profiles', () => new Map<number, MockProfile>())

/** The user's profile as the server answers it. */
export function readProfile(user: DemoUser): MockProfile {
  let kept = profiles().get(user.id)
  if (!kept) profiles().set(user.id, (kept = profileOf(user)))
  return { ...kept, nickname: user.nickname, mobile: user.mobile, avatar: user.avatar }
}

/** Stores the fields sent; those the user table holds go there, so the next login shows them. */
export function updateProfile(user: DemoUser, sent: MockProfile): void {
  const kept: MockProfile = { ...readProfile(user), ...sent, id: user.id, username: user.username }
  user.nickname = String(kept.nickname)
  user.mobile = String(kept.mobile)
  delete kept.nickname
  delete kept.mobile
  delete kept.avatar
  profiles().set(user.id, kept)
}

/** Another user may not take a mobile number that logs in already. */
export function mobileTaken(user: DemoUser, mobile: string): boolean {
  return users().some((u) => u.id !== user.id && u.mobile === mobile)
}

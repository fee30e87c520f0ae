import type { UserProfile } from '@/api/userProfile'
import { formatTime } from '../time'
import { isRecord, textOf } from '../text'

/** The names of a profile's posts or roles, joined by ",". */
export function joinedNames(list: unknown): string {
  if (!Array.isArray(list)) return ''
  return list
    .map((item) => (isRecord(item) ? textOf(item.name) : ''))
    .filter(Boolean)
    .join(',')
}

/** The six lines of the profile page, in order. */
export function profileLines(profile: UserProfile): { label: string; value: string }[] {
  return [
    { label: '昵称', value: textOf(profile.nickname) },
    { label: '手机号码', value: textOf(profile.mobile) },
    { label: '邮箱', value: textOf(profile.email) },
    { label: '岗位', value: joinedNames(profile.posts) },
    { label: '角色', value: joinedNames(profile.roles) },
    { label: '创建日期', value: formatTime(profile.createTime) },
  ]
}

/** The choices of the profile's `sex`, its codes as text. */
export const SEX_CHOICES = [
  { value: '1', text: '男' },
  { value: '2', text: '女' },
  { value: '0', text: '未知' },
]

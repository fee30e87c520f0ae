/*
 * Holds the fixed content of the workbench: the pictures and the labelled tiles. The tests expect
 * the same tile order on screen, so reordering or renaming an entry changes their result.
 */
import banner01 from './banner01.jpg'
import banner02 from './banner02.jpg'
import banner03 from './banner03.jpg'

export const WORKBENCH_BANNERS: string[] = [banner01, banner02, banner03]

export interface WorkbenchTile {
  label: string
  /** A Vant icon standing for the tile's filled pictogram. */
  icon: string
}

/**
 * An entry carries no path or handler.
 */
export const WORKBENCH_TILES: WorkbenchTile[] = [
  { label: '用户管理', icon: 'manager' },
  { label: '角色管理', icon: 'friends' },
  { label: '菜单管理', icon: 'brush-o' },
  { label: '部门管理', icon: 'setting' },
  { label: '岗位管理', icon: 'like' },
  { label: '字典管理', icon: 'bars' },
  { label: '参数设置', icon: 'setting-o' },
  { label: '通知公告', icon: 'chat' },
  { label: '日志管理', icon: 'balance-pay' },
]

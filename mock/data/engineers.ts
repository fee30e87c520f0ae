/**
 * The engineers of the demo branch, as the user list answers them to a dispatcher: the demo
 * engineer, who logs in, and colleagues without a login. A few are on leave ("resting"), which
 * the dispatch drawer leaves out.
 */
export interface DemoEngineer {
  id: number
  nickname: string
  username: string
  mobile: string
  avatar: string
  deptName: string
  /** On leave today: not offered for new orders. */
  resting: boolean
}

const WEST_LAKE = '杭州西湖服务网点'
const BINJIANG = '杭州滨江服务网点'

/** Colleagues of the demo engineer: [nickname, username, department, on leave]. */
const COLLEAGUES: [string, string, string, boolean][] = [
  ['赵师傅', 'zhao_shifu', WEST_LAKE, false],
  ['钱师傅', 'qian_shifu', WEST_LAKE, false],
  ['孙师傅', 'sun_shifu', BINJIANG, false],
  ['李师傅', 'li_shifu', WEST_LAKE, true],
  ['周师傅', 'zhou_shifu', BINJIANG, false],
  ['吴师傅', 'wu_shifu', WEST_LAKE, false],
  ['郑师傅', 'zheng_shifu', BINJIANG, false],
  ['冯师傅', 'feng_shifu', WEST_LAKE, false],
  ['陈师傅', 'chen_shifu', BINJIANG, false],
  ['褚师傅', 'chu_shifu', WEST_LAKE, false],
  ['卫师傅', 'wei_shifu', BINJIANG, true],
  ['蒋师傅', 'jiang_shifu', WEST_LAKE, false],
  ['沈师傅', 'shen_shifu', BINJIANG, false],
  ['韩师傅', 'han_shifu', WEST_LAKE, false],
  ['杨师傅', 'yang_shifu', BINJIANG, false],
  ['朱师傅', 'zhu_shifu', WEST_LAKE, false],
  ['秦师傅', 'qin_shifu', BINJIANG, false],
  ['尤师傅', 'you_shifu', WEST_LAKE, false],
  ['许师傅', 'xu_shifu', BINJIANG, false],
  ['何师傅', 'he_shifu', WEST_LAKE, false],
  ['吕师傅', 'lv_shifu', BINJIANG, false],
  ['施师傅', 'shi_shifu', WEST_LAKE, false],
  ['张师傅', 'zhang_shifu', BINJIANG, false],
  // one whose login name is his display name
  ['xiaoma', 'xiaoma', WEST_LAKE, false],
]

/** The branch's engineers: those who log in to the demo first, then their colleagues. */
export function demoEngineers(
  logins: { id: number; nickname: string; username: string; mobile: string }[],
): DemoEngineer[] {
  return [
    ...logins.map(({ id, nickname, username, mobile }) => ({
      id,
      nickname,
      username,
      mobile,
      avatar: '',
      deptName: WEST_LAKE,
      resting: false,
    })),
    ...COLLEAGUES.map(([nickname, username, deptName, resting], i) => ({
      id: 201 + i,
      nickname,
      username,
      mobile: '1380000' + String(201 + i).padStart(4, '0'),
      avatar: '',
      deptName,
      resting,
    })),
  ]
}

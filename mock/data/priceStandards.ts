/**
 * The service price standards of the demo engineer's branch, by warranty type and product kind:
 * each names the projects an order of that kind may be settled by, with their guide prices in
 * yuan. The completion's match, the review's re-match and the seeded records all read this one
 * table, so a project the review offers is one the order's product can have. The server spells a
 * standard's fields in more than one way; the heater's standard keeps the older spelling.
 */

type Row = Record<string, unknown>

const LONG_CONTENT =
  '上门检测整机运行状态，检漏并补充冷媒至标准压力，清洗室内机滤网，测试制冷制热效果，向用户说明日常保养要点，含一次回访。'

const STANDARDS: Record<string, Record<string, Row[]>> = {
  保内: {
    空调: [
      {
        standardId: 301,
        standardCode: 'BN-KT',
        standardName: '空调保内维修标准',
        afterSalesType: '保内',
        priceTip: '按厂家保内结算价执行',
        items: [
          {
            projectId: 11,
            projectName: '空调加氟',
            guidePrice: 120,
            serviceContent: LONG_CONTENT,
            priceConfigId: 881,
          },
          {
            projectId: 12,
            projectName: '更换启动电容',
            guidePrice: 80,
            serviceContent: '更换压缩机或风机启动电容并试机',
            priceConfigId: 882,
          },
          {
            projectId: 13,
            projectName: '清洗保养',
            guidePrice: '65.5',
            serviceContent: '内外机清洗、滤网消毒',
            priceConfigId: 883,
          },
          {
            projectId: 14,
            projectName: '挂机安装',
            guidePrice: 150,
            serviceContent: '打孔、挂板固定、连接铜管并抽真空，试机',
            priceConfigId: 884,
          },
        ],
      },
    ],
    洗衣机: [
      {
        standardId: 302,
        standardCode: 'BN-XYJ',
        standardName: '洗衣机保内维修标准',
        afterSalesType: '保内',
        items: [
          {
            projectId: 21,
            projectName: '洗衣机故障维修',
            guidePrice: 90,
            serviceContent: '检测并排除故障，含更换易损件工时',
          },
        ],
      },
    ],
    厨电: [
      {
        standardId: 303,
        standardCode: 'BN-CD',
        standardName: '厨电保内安装维修标准',
        afterSalesType: '保内',
        items: [
          {
            projectId: 31,
            projectName: '油烟机安装',
            guidePrice: 150,
            serviceContent: '挂架固定、烟管连接、试机',
          },
          { projectId: 32, projectName: '油烟机清洗', guidePrice: 100, serviceContent: '拆洗风轮、油网' },
        ],
      },
    ],
    热水器: [
      {
        id: 304,
        standardCode: 'BN-RSQ',
        name: '热水器保内维修标准',
        items: [{ id: 41, name: '热水器维修', price: 85, content: '检测加热管、温控器，排除故障' }],
      },
    ],
    冰箱: [
      {
        standardId: 305,
        standardCode: 'BN-BX',
        standardName: '冰箱保内维修标准',
        afterSalesType: '保内',
        items: [
          {
            projectId: 71,
            projectName: '冰箱制冷维修',
            guidePrice: 110,
            serviceContent: '检测制冷系统，排除故障',
          },
          { projectId: 72, projectName: '更换温控器', guidePrice: 70, serviceContent: '更换温控器并试机' },
        ],
      },
    ],
  },
  保外: {
    空调: [
      {
        standardId: 311,
        standardCode: 'BW-KT',
        standardName: '空调保外指导价',
        afterSalesType: '保外',
        items: [
          { projectId: 51, projectName: '空调加氟', guidePrice: 180, serviceContent: LONG_CONTENT },
          { projectId: 52, projectName: '空调移机', guidePrice: 260, serviceContent: '拆机、运输、重新安装' },
          {
            projectId: 53,
            projectName: '空调安装',
            guidePrice: 220,
            serviceContent: '新机安装、抽真空、试机',
          },
        ],
      },
    ],
    洗衣机: [
      {
        standardId: 312,
        standardCode: 'BW-XYJ',
        standardName: '洗衣机保外指导价',
        afterSalesType: '保外',
        items: [{ projectId: 61, projectName: '洗衣机维修', guidePrice: 120, serviceContent: '含上门检测' }],
      },
    ],
    厨电: [
      {
        standardId: 313,
        standardCode: 'BW-CD',
        standardName: '厨电保外指导价',
        afterSalesType: '保外',
        items: [
          {
            projectId: 81,
            projectName: '油烟机清洗',
            guidePrice: 130,
            serviceContent: '拆洗风轮、油网、油杯',
          },
          {
            projectId: 82,
            projectName: '油烟机安装',
            guidePrice: 200,
            serviceContent: '挂架固定、烟管连接、试机',
          },
        ],
      },
    ],
    热水器: [
      {
        standardId: 314,
        standardCode: 'BW-RSQ',
        standardName: '热水器保外指导价',
        afterSalesType: '保外',
        items: [{ projectId: 91, projectName: '热水器维修', guidePrice: 110, serviceContent: '含上门检测' }],
      },
    ],
    冰箱: [
      {
        standardId: 315,
        standardCode: 'BW-BX',
        standardName: '冰箱保外指导价',
        afterSalesType: '保外',
        items: [{ projectId: 95, projectName: '冰箱维修', guidePrice: 150, serviceContent: '含上门检测' }],
      },
    ],
  },
}

/** The standards of a warranty type and product kind, as the server answers them; none for a kind not listed. */
export function priceStandardsFor(afterSalesType: string, kind: string): Row[] {
  return STANDARDS[afterSalesType]?.[kind] ?? []
}

/** One project of a standard, its fields read whichever way the standard spells them. */
export interface DemoProject {
  standardId: number
  standardName: string
  projectId: number
  projectName: string
  /** Yuan. */
  guidePrice: number
  priceConfigId?: number
}

/** The projects of a warranty type and product kind, in the standards' order. */
export function projectsFor(afterSalesType: string, kind: string): DemoProject[] {
  return priceStandardsFor(afterSalesType, kind).flatMap((s) =>
    (s.items as Row[]).map((item) => ({
      standardId: Number(s.standardId ?? s.id),
      standardName: String(s.standardName ?? s.name ?? ''),
      projectId: Number(item.projectId ?? item.id),
      projectName: String(item.projectName ?? item.name ?? ''),
      guidePrice: Number(item.guidePrice ?? item.price),
      ...(item.priceConfigId === undefined ? {} : { priceConfigId: Number(item.priceConfigId) }),
    })),
  )
}

/**
 * The engineer's share of an out-of-warranty charge, in hundredths of a percent, by product kind:
 * what an order of that kind settles with him from the charge less the material cost.
 */
export const SHARE_RATES: Record<string, number> = {
  空调: 7000,
  洗衣机: 7000,
  厨电: 6000,
  热水器: 6500,
  冰箱: 6500,
}

export function shareRateOf(kind: string): number {
  return SHARE_RATES[kind] ?? 7000
}

/**
 * Fees of the branch priced by a standard of their own, without items: the standard carries its
 * one project itself. They are the fees the engineers apply for on an order (the seeded fee
 * applications name them, at these prices).
 */
const FEE_STANDARDS: Row[] = [
  { standardId: 321, standardName: '附加费用标准', projectName: '远程上门费', guidePrice: 30 },
  { standardId: 322, standardName: '附加费用标准', projectName: '高空作业费', guidePrice: 50 },
]

/** Every standard of the branch, as its price list reads them: by warranty type and kind, then the fees. */
export function branchPriceStandards(): Row[] {
  return [...Object.values(STANDARDS).flatMap((byKind) => Object.values(byKind).flat()), ...FEE_STANDARDS]
}

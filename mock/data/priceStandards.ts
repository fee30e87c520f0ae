/**
 * The service price standards of the demo's branch, by service type: each names the projects an
 * in-warranty order may be settled by, with their guide prices in yuan.
 */
export interface DemoStandard {
  standardId: number
  standardName: string
  items: { projectId: number; projectName: string; guidePrice: number }[]
}

export const SERVICE_STANDARDS: Record<string, DemoStandard[]> = {
  维修: [
    {
      standardId: 301,
      standardName: '家电维修收费标准',
      items: [
        { projectId: 3011, projectName: '整机检修', guidePrice: 100 },
        { projectId: 3012, projectName: '更换启动电容', guidePrice: 80 },
        { projectId: 3013, projectName: '补充冷媒', guidePrice: 150 },
      ],
    },
  ],
  安装: [
    {
      standardId: 302,
      standardName: '家电安装收费标准',
      items: [
        { projectId: 3021, projectName: '挂机安装', guidePrice: 120 },
        { projectId: 3022, projectName: '柜机安装', guidePrice: 200 },
      ],
    },
  ],
}

import { DEMO_MEDIA, DEMO_PICTURES } from './pictures'
import { minutesFromNow } from './clock'

/**
 * Learning posts of the demo: the engineers of the branch share what they learnt on site. The
 * demo engineer (101, 王师傅) wrote some of them, his colleague 赵师傅 (201) the others, so that
 * the author's "编辑" and "删除" show on some posts only. Attachments are stored in every form
 * the server has kept over time (records, addresses, an older comma list), and a few carry what
 * a careless record holds: a name whose encoding is broken, an address that is no web address.
 * One post belongs to a category the back office has since deleted.
 */
export interface MockLearningCategory {
  id: number
  name: string
}

export interface MockLearningPost {
  id: number
  title: string
  content: string
  categoryId: number
  categoryName: string
  userId: number
  userName: string
  viewCount: number
  createTime: string
  attachments: string | null
}

const FILES = typeof location === 'undefined' ? 'https://files.demo.local' : location.origin

/** The documents and media the posts point to; the stand-in serves each of them. */
export const LEARNING_FILES = {
  guide: FILES + '/static/demo/install-guide.pdf',
  /** A video whose address ends in capitals and carries a query, as some file servers write it. */
  lesson: FILES + '/demo-media/drain-lesson.MP4?x=1',
  /** A document whose stored name is no valid percent-encoding. */
  brokenName: FILES + '/demo-media/%E6%B8%A9%E6%8E%A7%ZZ.pdf',
}

export const DELETED_CATEGORY = { id: 9, name: '旧版培训' }

export function demoLearningCategories(): MockLearningCategory[] {
  return [
    { id: 1, name: '安装规范' },
    { id: 2, name: '维修技巧' },
    { id: 3, name: '安全须知' },
    { id: 4, name: '产品知识' },
  ]
}

const WANG = { userId: 101, userName: '王师傅' }
const ZHAO = { userId: 201, userName: '赵师傅' }

const ago = (hours: number) => minutesFromNow(-hours * 60)

export function demoLearningPosts(): MockLearningPost[] {
  return [
    {
      id: 12,
      title: '空调外机支架的选型与固定',
      content: `<p>外机支架按机型重量选，1.5 匹以上用加厚角钢支架。</p><p><img src="${DEMO_PICTURES.site}" alt="外机支架安装现场" style="width:100%"></p><p>膨胀螺栓不少于 4 颗，  打孔前先确认墙体是否为实心墙。</p>`,
      categoryId: 1,
      categoryName: '安装规范',
      ...WANG,
      viewCount: 36,
      createTime: ago(2),
      attachments: JSON.stringify([
        { url: LEARNING_FILES.guide, name: '外机安装规范.pdf', type: 'doc' },
        { url: DEMO_PICTURES.door, name: '支架示意图', type: 'image' },
      ]),
    },
    {
      id: 11,
      title: '洗衣机不排水的三步排查',
      content:
        '<h2>先看排水管</h2><p>排水管有没有被压住、打折。</p><h2>再看过滤器</h2><p>拧开前下方的过滤器，清掉毛絮和硬币。</p><p>最后再查排水泵。</p>',
      categoryId: 2,
      categoryName: '维修技巧',
      ...ZHAO,
      viewCount: 128,
      createTime: ago(20),
      // the older form: addresses joined by ","
      attachments: `${DEMO_PICTURES.fault},${DEMO_PICTURES.nameplate}`,
    },
    {
      id: 10,
      title: '燃气热水器上门前的安全检查',
      content:
        '<p>进门先闻气味，有燃气味立即开窗，<b>不要开关任何电器</b>。</p><p>检查烟管接口是否密封。</p>',
      categoryId: 3,
      categoryName: '安全须知',
      ...ZHAO,
      viewCount: 87,
      createTime: ago(30),
      // a JSON list of bare addresses
      attachments: JSON.stringify([LEARNING_FILES.lesson, LEARNING_FILES.guide]),
    },
    {
      id: 9,
      title: '冰箱不制冷的一次维修记录',
      content: '<p>客户反映冷藏室不凉。查下来是温控器坏了，换新后正常。</p>',
      categoryId: 2,
      categoryName: '维修技巧',
      ...WANG,
      viewCount: 19,
      createTime: ago(50),
      attachments: JSON.stringify([
        // the name of this one was written with a broken encoding
        LEARNING_FILES.brokenName,
        { url: DEMO_MEDIA.feeList, name: '更换配件清单', type: 'image' },
        // an address that is no web address: listed, and opens nothing
        { url: 'javascript:alert(1)', name: '维修工具表', type: 'doc' },
      ]),
    },
    {
      id: 8,
      title: '变频空调常见故障代码',
      content: '<p>E1：室内外通讯故障；E2：室内温度传感器故障；E5：过流保护。</p>',
      categoryId: 4,
      categoryName: '产品知识',
      ...ZHAO,
      viewCount: 240,
      createTime: ago(26 * 3),
      attachments: null,
    },
    {
      id: 7,
      title: '高空作业安全带的正确系法',
      content: '<p>安全带挂点要高于腰部，挂在牢固的结构上，不要挂在空调支架上。</p>',
      categoryId: 3,
      categoryName: '安全须知',
      ...WANG,
      viewCount: 64,
      createTime: ago(24 * 4),
      attachments: null,
    },
    {
      id: 6,
      title: '热水器水垢的清洗方法',
      content: '<p>关水关电，放空内胆，用专用除垢剂浸泡 30 分钟后冲洗。</p>',
      categoryId: 2,
      categoryName: '维修技巧',
      ...ZHAO,
      viewCount: 51,
      createTime: ago(24 * 5),
      attachments: null,
    },
    {
      id: 5,
      title: '油烟机安装高度参考',
      content: '<p>油烟机底部距灶台 65–75 厘米为宜，侧吸式可以略低。</p>',
      categoryId: 1,
      categoryName: '安装规范',
      ...WANG,
      viewCount: 33,
      createTime: ago(24 * 6),
      attachments: null,
    },
    {
      id: 4,
      title: '净水器滤芯更换周期',
      content: '<p>PP 棉 3–6 个月，活性炭 6–12 个月，RO 膜 2–3 年，视水质而定。</p>',
      categoryId: 4,
      categoryName: '产品知识',
      ...ZHAO,
      viewCount: 72,
      createTime: ago(24 * 8),
      attachments: null,
    },
    {
      id: 3,
      title: '上门服务的沟通要点',
      content: '<p>到达前 30 分钟电话确认，进门穿鞋套，完工后带走包装和旧件。</p>',
      categoryId: 2,
      categoryName: '维修技巧',
      ...ZHAO,
      viewCount: 95,
      createTime: ago(24 * 9),
      attachments: null,
    },
    {
      id: 2,
      title: '电热水器接地检测',
      content: '<p>用万用表测外壳与地线之间的电阻，应小于 4 欧。</p>',
      categoryId: 3,
      categoryName: '安全须知',
      ...WANG,
      viewCount: 41,
      createTime: ago(24 * 12),
      attachments: null,
    },
    {
      id: 1,
      title: '2023 年新员工培训笔记',
      content: '<p>培训内容已并入新的分类，这篇留作参考。</p>',
      categoryId: DELETED_CATEGORY.id,
      categoryName: DELETED_CATEGORY.name,
      ...ZHAO,
      viewCount: 12,
      createTime: ago(24 * 40),
      attachments: null,
    },
  ]
}

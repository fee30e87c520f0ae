import { http } from 'msw'
import { api, ok, query } from '../envelope'
import { authed } from '../session'

/** The fee notes by product type, as HTML. */
const FEE_NOTES: Record<string, string> = {
  '0':
    '<h3>辅助材料收费说明</h3><p>铜管、电源线等辅材按实际用量收费，价格以平台公示为准。</p>' +
    '<p>请在上门前向客户说明收费标准，完工后如实上传辅材记录。</p>',
  '1':
    '<h3>产品说明</h3><p>空调安装需检查墙体承重，外机支架须使用膨胀螺栓固定。</p>' +
    '<p>洗衣机安装请确认进水管、排水管无渗漏，并做好调平。</p>',
}

export default [
  http.get(
    api('/system/auxiliary-material-fees-explain/getProductType'),
    authed(({ request }) => {
      const type = query(request).get('productType') ?? '0'
      return ok({ html: FEE_NOTES[type] ?? '' })
    }),
  ),
]

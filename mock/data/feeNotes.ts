/**
 * The fee notes the back office wrote, as HTML by product type: "0" the auxiliary-material fees
 * (the mine tab, the home tab's must-read notice), "1" the product description (the must-read
 * content page), "2" the auxiliary-material detail (a work order's detail page). The detail note
 * was pasted from another editor and carries a script and an image handler, as stored notes can:
 * the app shows it without either.
 */
export const FEE_NOTES: Record<string, string> = {
  '0':
    '<h3>辅助材料收费说明</h3><p>铜管、电源线等辅材按实际用量收费，价格以平台公示为准。</p>' +
    '<p>请在上门前向客户说明收费标准，完工后如实上传辅材记录。</p>',
  '1':
    '<h3>产品说明</h3><p>空调安装需检查墙体承重，外机支架须使用膨胀螺栓固定。</p>' +
    '<p>洗衣机安装请确认进水管、排水管无渗漏，并做好调平。</p>',
  '2':
    '<h3>辅材明细说明</h3>' +
    '<p>辅材按实际用量逐项登记，单价以公司辅材清单为准：</p>' +
    '<table border="1" cellpadding="6" style="border-collapse:collapse">' +
    '<tr><th>辅材</th><th>单位</th><th>说明</th></tr>' +
    '<tr><td>铜管</td><td>米</td><td>超出标配长度部分计费</td></tr>' +
    '<tr><td>电源线</td><td>米</td><td>按实际加长长度计费</td></tr>' +
    '<tr><td>支架</td><td>套</td><td>更换或新增时计费</td></tr>' +
    '</table>' +
    '<script>document.title = "已篡改"</script>' +
    '<p><img src="/static/demo/fee-list.svg" alt="辅材清单" onerror="alert(\'x\')"></p>' +
    '<p>完工上传时一并填写辅材明细，客户确认后提交。</p>',
}

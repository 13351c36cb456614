/*
 * Turns a fixed table of agreements into HTML pages and serves each under its key. At registration
 * a page is built from the title and sections, wrapped in the shared document frame and bound to
 * its own route, so requests only return finished text. The frame is exported, so other pages can
 * use the same head and style.
 */
import type { Hono } from 'hono'

interface Agreement {
  title: string
  /**
   * The array order is the order on the page.
   */
  sections: [heading: string, text: string][]
}

// Our own short texts; the real service serves its own agreements.
const AGREEMENTS: Record<string, Agreement> = {
  fwxy: {
    title: '服务协议',
    sections: [
      ['一、协议的范围', '本协议是您与云帆录之间就使用云帆录客户端及相关服务所订立的协议。'],
      ['二、账号', '您可以使用手机号码注册并登录账号，请妥善保管账号信息。'],
      ['三、服务内容', '云帆录为您提供招标信息、企业信息和产品信息的查询、订阅与收藏服务。'],
      ['四、用户行为', '您不得利用本服务从事违反法律法规的活动。'],
    ],
  },
  yszc: {
    title: '隐私政策',
    sections: [
      ['一、我们收集的信息', '为向您推荐项目和商机，我们会在您同意后收集您的设备信息与位置信息。'],
      ['二、信息的使用', '我们仅在提供服务所需的范围内使用您的信息，不会出售您的个人信息。'],
      ['三、信息的保护', '我们采用加密传输等措施保护您的信息安全。'],
      ['四、您的权利', '您有权查询、更正、删除您的个人信息，也可以注销账号。'],
    ],
  },
  flsm: {
    title: '法律声明',
    sections: [
      ['一、权利归属', '云帆录客户端中的内容，其著作权及相关权利归云帆录所有。'],
      ['二、信息来源', '本服务中的招标信息来源于公开渠道，仅供参考。'],
    ],
  },
  zffw: {
    title: '支付服务协议',
    sections: [
      ['一、适用范围', '本协议适用于您在云帆录购买的会员及增值服务。'],
      ['二、支付方式', '您可以通过客户端支持的支付方式完成支付。'],
      ['三、退款', '已开通的服务原则上不予退款，法律另有规定的除外。'],
    ],
  },
  zxxy: {
    title: '账号注销协议',
    sections: [
      ['一、注销的后果', '账号注销后，您将无法再登录云帆录，账号下的订阅、收藏、浏览记录等数据将被删除且无法恢复。'],
      ['二、注销的条件', '账号处于正常状态，且不存在未结清的服务或尚未到期的会员权益，或您已同意放弃该等权益。'],
      ['三、验证', '为保障账号安全，注销前需通过绑定手机号码的短信验证码完成身份验证。'],
    ],
  },
}

const BASE_STYLE = 'body{margin:0;padding:16px;font:14px/1.8 sans-serif;color:#363b4d}h1{font-size:18px}h2{font-size:15px;margin:16px 0 4px}'

/** A whole page of the stand-in's own markup (nothing in it comes from a request). */
export function htmlDocument(title: string, body: string, extra = ''): string {
  // The three values are inserted as they are: title has to be plain text, body and extra finished
  // markup. extra lands after the body, for parts that must follow it.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${BASE_STYLE}</style>
</head>
<body>
${body}
${extra}
</body>
</html>`
}

/**
 * The bare title names the document, while the visible heading puts 云帆录 in front of it.
 */
function page({ title, sections }: Agreement): string {
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n')
  return htmlDocument(title, `<h1>云帆录${title}</h1>\n${body}`)
}

/** The agreement pages that the app opens in its in-app web page. */
export function registerProtocol(app: Hono): void {
  for (const [name, agreement] of Object.entries(AGREEMENTS)) {
    // Built once per agreement and reused for its requests. With a literal route per name, an
    // unknown name matches nothing here.
    const html = page(agreement)
    app.get(`/page/protocol/${name}.html`, (c) => c.html(html))
  }
}

// The two legal documents are written into the app as paragraphs; the app server shows the
// same texts as its own pages. Plain strings only, so the local server can read them too.

/** The operator's details as the documents name them; the operator supplies the real ones before release. */
export const operator = {
  app: 'Quillon',
  company: 'Quillon平台运营方',
  website: 'Quillon官方网站',
  phone: '400-000-0000',
}

export type Block = { heading: string } | { text: string }

export const heading = (text: string): Block => ({ heading: text })
export const paragraph = (text: string): Block => ({ text })
/** Numbered paragraphs "1. …", "2. …". */
export const numbered = (items: string[]): Block[] => items.map((text, i) => paragraph(`${i + 1}. ${text}`))

const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** The blocks as HTML paragraphs; headings bold. */
export function documentHtml(blocks: Block[]): string {
  return blocks
    .map((b) => ('heading' in b ? `<p><strong>${escape(b.heading)}</strong></p>` : `<p>${escape(b.text)}</p>`))
    .join('\n')
}

import { useApp } from '@/services/services'
import { openRichTextLink } from '@/framework/richTextLink'
import { useRecordLoad } from '@/framework/bases/firstLoad'

/**
 * A farm reading page: one record with server HTML, fetched once (POST with fields, GET
 * without); its links open as the rich text's links do. Without the record the page has
 * nothing else: `failure` holds why for the load-failure block.
 */
export function useFarmText<T>(options: { read: (data: unknown) => T; answered: () => void }) {
  const { $util } = useApp()
  const { record, load, failure, retry } = useRecordLoad(options)

  const navigate = (href: string) => openRichTextLink($util, href)

  return { record, load, navigate, failure, retry }
}

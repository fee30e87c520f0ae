import { page, queryOf } from '@/pageDef'

/** The pages of the protocol package. */
export const packageProtocolPages = {
  agreement: page('/packageProtocol/pages/agreement/index', '协议说明', {
    query: queryOf<{ title?: string; type?: string }>({ title: 'text', type: 'text' }),
  }),
} as const

/*
 * Returns the fee note of a product type as HTML; a missing type reads as "0", an unknown one
 * gives empty HTML.
 */
import { http } from 'msw'
import { api, ok, query } from '../envelope'
import { authed } from '../session'
import { FEE_NOTES } from '../data/feeNotes'

export default [
  http.get(
    api('/system/auxiliary-material-fees-explain/getProductType'),
    authed(({ request }) => {
      const type = query(request).get('productType') || '0'
      return ok({ html: FEE_NOTES[type] ?? '' })
    }),
  ),
]

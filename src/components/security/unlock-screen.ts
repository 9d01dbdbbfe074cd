import { user } from '../../common/util/core'

/** The user picture of the quick-unlock screens. */
export const USER_PICTURE = '/static/mine/moren.png'

/** The name of the organisation the stored sign-in record acts for; empty when none matches. */
export function contactOrganisationName(): string {
  const record = user()
  const name = record.instInfoList?.find((info) => info.contactId === record.contactId)?.name
  return typeof name === 'string' ? name : ''
}

import { PATHS } from '../../src/common/http/paths.ts'
import { START_ADVERTS } from '../data/adverts.ts'
import { ok, type Operation } from './types.ts'

/** The start-up adverts, for anyone, signed in or not. */
const openAdvert: Operation = () => ok({ data: START_ADVERTS.map((advert) => ({ ...advert })) })

export const advertRoutes: Record<string, Operation> = {
  [PATHS.openAdvert]: openAdvert,
}

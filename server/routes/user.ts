import { PATHS } from '../../src/common/http/paths.ts'
import { LATEST_RELEASE } from '../data/versions.ts'
import { EXPIRED, ok, type Operation } from './types.ts'

const modifyVersion: Operation = ({ params }) => {
  const installed = Number(params.versioncode)
  if (Number.isFinite(installed) && installed >= LATEST_RELEASE.versionCode) return ok()
  return ok({ isforceupdate: LATEST_RELEASE.isforceupdate, fileurl: LATEST_RELEASE.fileurl })
}

const info: Operation = ({ session }) => (session ? ok({ userId: session.userId, custId: session.custId }) : EXPIRED)

export const userRoutes: Record<string, Operation> = {
  [PATHS.modifyVersion]: modifyVersion,
  [PATHS.userInfo]: info,
}

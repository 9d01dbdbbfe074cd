/*
 * Gathers the shared helpers into one record, `WU`. The number, date and list groups are spread
 * flat, so a key repeated further down would replace the earlier one. `formatTools` stays nested,
 * which keeps its `toDecimal` ("--" for no number) apart from the flat one (undefined).
 */
import { isEmpty, isEmptyTo, isNotEmptTo, isNotEmpty, toast, user } from './core'
import { dateMembers } from './date'
import { delShowMpdal, showLoading, showModal, showModel, showSubmit } from './dialogs'
import { formatTools } from './format-tools'
import { employee, fielUpload, fielUploads, isEmptyList, updata, yushuOff } from './legacy'
import { listMembers } from './lists'
import { loginAction } from './login-action'
import { numberMembers } from './number'
import { getDistCollection, getDists, toAdverFund, toFundDetail } from './routing'

/** The utility object: one record of shared functions, on every screen as `$at` and `at`. */
export const WU = {
  isEmpty,
  isNotEmpty,
  isEmptyTo,
  isNotEmptTo,
  user,
  toast,
  ...numberMembers,
  ...dateMembers,
  ...listMembers,
  formatTools,
  showModal,
  showModel,
  delShowMpdal,
  showSubmit,
  showLoading,
  toFundDetail,
  toAdverFund,
  loginAction,
  getDistCollection,
  getDists,
  employee,
  fielUpload,
  fielUploads,
  isEmptyList,
  updata,
  yushuOff,
}

/**
 * Derived from the value, so a member added to or removed from `WU` changes this type too.
 */
export type UtilityObject = typeof WU
export type { InstInfo, SessionRecord } from './core'

/*
 * Collects what a fund statement request needs and sends it to an e-mail address. The period comes
 * from useStatementPeriod, and the chooser page is where the user goes to set it. On sure,
 * statementProblem checks period and address; a problem is shown as a toast and ends the attempt,
 * otherwise confirmAndSend receives the address and a callback that makes the request.
 */
import { ref } from 'vue'
import { isEmailAddress } from '../../../common/email'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { toast, user } from '../../../common/util/core'
import { periodProblem } from '../../../components/bill/statement-period'
import { BAD_EMAIL, confirmAndSend } from '../../../components/bill/send-documents'
import { useStatementPeriod } from '../../../components/bill/use-statement-period'
import { platform } from '../../../platform'
import { PAGE } from '../../../common/page-paths'

export const CHOOSER_PAGE = PAGE.billTime
export const NO_PERIOD = '请选择账单时间范围'

/** Why the statement cannot be sent, in the order the form checks; null when it can. */
export function statementProblem(startDate: string, endDate: string, email: string): string | null {
  // The period is checked first, so with both inputs wrong the user sees the period message; the
  // address is tested only when periodProblem returns nothing.
  return periodProblem(startDate, endDate, NO_PERIOD) ?? (isEmailAddress(email) ? null : BAD_EMAIL)
}

/** The statement request's state and operations; call from the screen's setup. */
export function useStatementForm() {
  const { dateText, startDate, endDate } = useStatementPeriod()
  const email = ref('')

  async function sure(): Promise<void> {
    const problem = statementProblem(startDate.value, endDate.value, email.value)
    if (problem) {
      toast(problem)
      return
    }
    await confirmAndSend(email.value, 'statement', () =>
      http.callBody(
        PATHS.queryApplyFundStatement,
        { emailAddress: email.value, startDate: startDate.value.trim(), endDate: endDate.value.trim(), custId: user().custId },
        { indicator: true },
      ),
    )
  }

  return { dateText, startDate, endDate, email, chooseTime: () => platform().pages.navigateTo(CHOOSER_PAGE), sure }
}

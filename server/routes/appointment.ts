/*
 * Lets the signed-in organisation book appointments and read back its own, in a list or one at a
 * time. Every operation first resolves the organisation from the session and answers EXPIRED
 * without one. The three share one in-memory book per server state, reached through `bookOf`, so a
 * booking shows up in the next list or detail call.
 */
import { PATHS } from '../../src/common/http/paths.ts'
import { APPOINTMENTS, type SampleAppointment } from '../data/records.ts'
import type { ServerState } from '../state.ts'
import { sessionOrganisation } from './scope.ts'
import { EXPIRED, failure, ok, type Operation } from './types.ts'

/** The longest appointment text the form takes. */
export const CONTENT_MAX = 300
/**
 * A new booking starts at 0; the list sends this text, while the detail sends the bare number.
 */
const STATUS_TEXTS: Record<number, string> = { 0: '已接收', 1: '已回访' }

interface Book {
  appointments: SampleAppointment[]
  nextId: number
}

// Keyed by the state's session map, which a reset replaces: booked appointments last until then.
const books = new WeakMap<object, Book>()

/**
 * Creates the book on first use and hands back the same object afterwards, so callers may push to
 * it directly.
 */
function bookOf(state: ServerState): Book {
  let book = books.get(state.sessions)
  if (!book) {
    // The sample rows are copied, so bookings and changes stay in this book and `APPOINTMENTS` can
    // seed the next one. The first booking gets 2001, the second 2002.
    book = { appointments: APPOINTMENTS.map((item) => ({ ...item })), nextId: 2001 }
    books.set(state.sessions, book)
  }
  return book
}

const pad = (value: number): string => String(value).padStart(2, '0')
/**
 * Local time at fixed width, such as 2026-12-28 09:05:07; the padding lets the list sort these
 * texts as plain strings.
 */
const timeText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`

/** Books an appointment for the session's organisation. */
const appointmentServe: Operation = ({ params, session, state }) => {
  const organisation = sessionOrganisation(session)
  if (!organisation) return EXPIRED
  const { content, contact, custname } = params
  // Blankness is judged on the trimmed text but length on the raw one, so 300 characters pass and
  // 301 fail, surrounding spaces included.
  if (typeof content !== 'string' || content.trim() === '' || content.length > CONTENT_MAX) return failure('1001', '请描述预约内容')
  const book = bookOf(state)
  book.appointments.push({
    appointmentId: book.nextId++,
    custId: organisation.custId,
    contactName: typeof custname === 'string' ? custname : '--',
    contact: typeof contact === 'string' ? contact : '--',
    commitTime: timeText(new Date()),
    content,
    status: 0,
    returnVisitNote: '',
  })
  return ok({})
}

/** The organisation's appointments, newest first. */
const queryAppointmentRecord: Operation = ({ session, state }) => {
  const organisation = sessionOrganisation(session)
  if (!organisation) return EXPIRED
  // `filter` returns a new array, so the sort below leaves the book's own order alone. Bookings
  // made in the same second fall back to the higher id first.
  const own = bookOf(state).appointments.filter((item) => item.custId === organisation.custId)
  return ok({
    data: own
      .sort((a, b) => b.commitTime.localeCompare(a.commitTime) || b.appointmentId - a.appointmentId)
      .map((item) => ({
        appointmentId: item.appointmentId,
        contactName: item.contactName,
        commitTime: item.commitTime,
        contact: item.contact,
        statusText: STATUS_TEXTS[item.status],
      })),
  })
}

/** One of the organisation's appointments with its progress; another organisation's is not found. */
const queryAppointmentRecordDetail: Operation = ({ params, session, state }) => {
  const organisation = sessionOrganisation(session)
  if (!organisation) return EXPIRED
  // Both sides become strings, so 2001 and '2001' find the same entry.
  const item = bookOf(state).appointments.find((entry) => String(entry.appointmentId) === String(params.appointmentId))
  // A foreign appointment gets the same answer as a missing one, so the reply does not reveal that
  // the id exists.
  if (!item || item.custId !== organisation.custId) return failure('1007', '预约记录不存在')
  return ok({
    appointmentId: item.appointmentId,
    custName: item.contactName,
    contact: item.contact,
    content: item.content,
    commitTime: item.commitTime,
    status: item.status,
    returnVisitNote: item.returnVisitNote,
  })
}

export const appointmentRoutes: Record<string, Operation> = {
  [PATHS.appointmentServe]: appointmentServe,
  [PATHS.queryAppointmentRecord]: queryAppointmentRecord,
  [PATHS.queryAppointmentRecordDetail]: queryAppointmentRecordDetail,
}

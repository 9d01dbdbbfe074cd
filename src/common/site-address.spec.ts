/*
 * Checks the rules by which document, privacy policy and web site addresses are built from
 * back-end data and settings. Table rows feed one input each to the functions of the address
 * module, and the whole result is compared, so a refusal must also carry the right reason. The
 * site or API base is passed in explicitly, which keeps the cases independent of the app's
 * settings. Paths joined to a site folder come first, then addresses handed over whole, then the
 * fixed pages.
 */
import { describe, expect, it } from 'vitest'
import {
  ADDRESS_MESSAGES,
  fetchedDocumentAddress,
  privacyPolicyAddress,
  siteDocumentAddress,
  websiteAddress,
} from './site-address'

/**
 * Has no folder, so its base path is "/" and ".." cannot climb out of it; the climbing cases
 * therefore use a base with a "/site/" folder.
 */
const SITE = 'https://www.lanchuan.example'
const { none, refused, setting } = ADDRESS_MESSAGES

describe('a document path under the web site', () => {
  it.each([
    ['a path with a leading "/"', '/files/notice.pdf', SITE, `${SITE}/files/notice.pdf`],
    ['a path without one', 'files/notice.pdf', SITE, `${SITE}/files/notice.pdf`],
    ['a site with a folder keeps the folder', '/files/notice.pdf', `${SITE}/site`, `${SITE}/site/files/notice.pdf`],
    ['a site folder with its "/"', '/files/notice.pdf', `${SITE}/site/`, `${SITE}/site/files/notice.pdf`],
    ['the development site on the app origin', '/files/notice.pdf', '/site/', '/site/files/notice.pdf'],
    ['blanks around the path', '  /files/a.pdf ', '/site/', '/site/files/a.pdf'],
    ['a query kept', '/files/a.pdf?v=2', '/site/', '/site/files/a.pdf?v=2'],
    ['Chinese file names encoded', '/files/公告.pdf', SITE, `${SITE}/files/%E5%85%AC%E5%91%8A.pdf`],
    ['".." that stays inside', '/files/old/../a.pdf', '/site/', '/site/files/a.pdf'],
  ])('%s', (_case, filepath, site, address) => {
    // With the base "/site/", "/files/old/../a.pdf" loses its leading "/", resolves to
    // "/site/files/a.pdf" and still starts with "/site/". The result is a bare path because the
    // placeholder origin is dropped.
    expect(siteDocumentAddress(filepath, site)).toEqual({ ok: true, address })
  })

  // Different guards catch these rows. "../secret.pdf" resolves to "/secret.pdf", outside
  // "/site/", and the parser reads "%2e%2e" as "..". It leaves "%2f" undecoded, so that row stays
  // under "/site/files/" and only the encoded-separator test refuses it. The tab in
  // "java\tscript:" hides the scheme from the pattern, which leaves the check for blanks and
  // control characters to stop it.
  it.each([
    ['climbing out of the site folder', '../secret.pdf', '/site/'],
    ['climbing out from deeper', '/files/../../secret.pdf', `${SITE}/site/`],
    ['climbing with encoded dots', '/%2e%2e/%2e%2e/secret.pdf', '/site/'],
    ['an encoded slash', '/files/..%2f..%2fsecret.pdf', '/site/'],
    ['back-slashes', '..\\..\\secret.pdf', '/site/'],
    ['another host', '//evil.example/a.pdf', SITE],
    ['another host with back-slashes', '\\\\evil.example\\a.pdf', SITE],
    ['an address of its own', 'https://other.example/a.pdf', SITE],
    ['the site itself written as a full address', `${SITE}/files/a.pdf`, SITE],
    ['a script address', 'javascript:alert(1)', SITE],
    ['a script address hidden by a tab', 'java\tscript:alert(1)', SITE],
    ['a data address', 'data:application/pdf;base64,JVBERi0=', SITE],
    ['a file address', 'file:///etc/passwd', SITE],
    ['a line break inside', '/files/a\n.pdf', '/site/'],
  ])('refuses %s', (_case, filepath, site) => {
    expect(siteDocumentAddress(filepath, site)).toEqual({ ok: false, message: refused })
  })

  // Values that are not text are never converted, so 42 counts as no document rather than as the
  // path "42".
  it.each([[''], ['   '], [undefined], [null], [42], [{}]])('has no document for %j', (filepath) => {
    expect(siteDocumentAddress(filepath, SITE)).toEqual({ ok: false, message: none })
  })

  it.each([['http://www.lanchuan.example'], ['//www.lanchuan.example'], ['site/'], ['']])(
    'says the setting is wrong for the site address %j',
    (site) => {
      // The path has to be a good one here, since its own checks run before the site setting is
      // looked at.
      expect(siteDocumentAddress('/files/a.pdf', site)).toEqual({ ok: false, message: setting })
    },
  )
})

describe('a document address that the back end handed over', () => {
  it.each([
    ['an https address', 'https://files.lanchuan.example/r/2026.pdf', 'https://files.lanchuan.example/r/2026.pdf'],
    ['upper-case scheme', 'HTTPS://files.lanchuan.example/a.pdf', 'https://files.lanchuan.example/a.pdf'],
    ['a path on the app origin', '/site/files/report.pdf', '/site/files/report.pdf'],
  ])('takes %s', (_case, address, expected) => {
    expect(fetchedDocumentAddress(address)).toEqual({ ok: true, address: expected })
  })

  // A relative path and "//host" both resolve to https against the placeholder origin, so the
  // protocol alone would let them through; the text itself must carry a scheme or be a path on the
  // app's origin.
  it.each([
    ['plain http', 'http://files.lanchuan.example/a.pdf'],
    ['a protocol-relative address', '//files.lanchuan.example/a.pdf'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:application/pdf;base64,JVBERi0='],
    ['a blob address', 'blob:https://x.example/1'],
    ['a file address', 'file:///sdcard/a.pdf'],
    ['a relative path', 'files/a.pdf'],
    ['a blank inside', 'https://files.lanchuan.example/a b.pdf'],
  ])('refuses %s', (_case, address) => {
    expect(fetchedDocumentAddress(address)).toEqual({ ok: false, message: refused })
  })

  it.each([[''], [undefined], [0]])('has no document for %j', (address) => {
    expect(fetchedDocumentAddress(address)).toEqual({ ok: false, message: none })
  })
})

describe('the fixed pages', () => {
  // The policy path starts with "/", so it replaces the base's whole path: "/gateway/" disappears
  // and only the host is kept.
  it.each([
    ['/', '/frontapi/static/pact/privacy.html'],
    ['https://api.lanchuan.example/', 'https://api.lanchuan.example/frontapi/static/pact/privacy.html'],
    ['https://api.lanchuan.example/gateway/', 'https://api.lanchuan.example/frontapi/static/pact/privacy.html'],
  ])('the privacy policy lies on the host of the back end %s', (apiBase, address) => {
    expect(privacyPolicyAddress(apiBase)).toBe(address)
  })

  it.each([
    ['/site/', 'http://127.0.0.1:8080/site/'],
    ['/site', 'http://127.0.0.1:8080/site/'],
    ['https://www.lanchuan.example', 'https://www.lanchuan.example/'],
    ['https://www.lanchuan.example/inst/', 'https://www.lanchuan.example/inst/'],
    ['http://plain.example/', null],
  ])('the web site of the setting %s is %s', (siteBase, address) => {
    expect(websiteAddress('http://127.0.0.1:8080', siteBase)).toBe(address)
  })
})

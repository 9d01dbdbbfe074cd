/** A picture that opens a fund or a web page: a start-up advert, and a home banner too. */
export interface SampleAdvert {
  picurl: string
  /** 0 a fund, 1 a web page. */
  linktype: 0 | 1
  /** 1 for a segregated-account product. */
  isVip: 0 | 1
  fundcode: string
  fundType: string
  hrefurl: string
}

/** The start-up adverts, in the order the advert screen shows them. Pictures are served from public/advert. */
export const START_ADVERTS: readonly SampleAdvert[] = [
  { picurl: '/advert/tech-innovation.svg', linktype: 0, isVip: 0, fundcode: '016540', fundType: '1103', hrefurl: '' },
  { picurl: '/advert/cash-management.svg', linktype: 0, isVip: 0, fundcode: '003671', fundType: '1109', hrefurl: '' },
  { picurl: '/advert/institution-service.svg', linktype: 1, isVip: 0, fundcode: '', fundType: '', hrefurl: 'https://www.example.com/lanchuan/institution' },
]

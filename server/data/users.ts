/**
 * Sample sign-ins. Passwords are kept as salted scrypt hashes only; the README lists the sample
 * passwords for trying the app.
 */
export interface SampleOrganisation {
  custId: string
  name: string
  certNo: string
  dsCustNo: string
}

export interface SampleMembership {
  custId: string
  contactId: string
  contactName: string
}

export interface SampleUser {
  userId: string
  phone: string
  salt: string
  /** scrypt(password, salt, 32 bytes), hex. */
  passwordHash: string
  memberships: SampleMembership[]
}

export const ORGANISATIONS: Record<string, SampleOrganisation> = {
  C001: { custId: 'C001', name: '上海澄明资产管理有限公司', certNo: '91310115MA1K4XQ27D', dsCustNo: '880012034' },
  C002: { custId: 'C002', name: '北京远山投资有限公司', certNo: '91110105MA01R8EK5P', dsCustNo: '880012077' },
  C003: { custId: 'C003', name: '深圳南湾企业年金理事会', certNo: '52440300MJL1735N2U', dsCustNo: '880012105' },
}

export const USERS: SampleUser[] = [
  {
    userId: 'U1001',
    phone: '13800000001',
    salt: '7f3a9c21d4e8b6a0',
    passwordHash: '0fc09f568216e2bb64662d7d98a6b1490102143367026350f0fa818a8334a7b4',
    memberships: [{ custId: 'C001', contactId: 'K10011', contactName: '李文静' }],
  },
  {
    userId: 'U1002',
    phone: '13800000002',
    salt: 'c41e08b7a29d5f63',
    passwordHash: '59e757f6ffe488b06690169d0bb55c0af16842f222d3e33231691c5bae97cae3',
    memberships: [
      { custId: 'C002', contactId: 'K10021', contactName: '王海涛' },
      { custId: 'C003', contactId: 'K10031', contactName: '王海涛' },
    ],
  },
]

/** What each organisation follows on the back end at the start. */
export const INITIAL_FOLLOWS: Record<string, string[]> = {
  // A segregated product, and a fund the catalogue no longer lists (only the plain list names it).
  C001: ['000001', '003671', 'SX8801', '002088'],
  C002: ['000218'],
  C003: [],
}

/** Titles of the routes whose pages are not yet available. */
export const UNAVAILABLE_TITLES = {
  AddressBook: '通讯录',
  Mine: '我的',
  addressBook: '通讯录',
  mine: '我的',
  contacts: '联系人',
  ApplyScreen: '申请试用',
  ApplyAgreementsScreen: '试用协议',
  personGroup: '个人分组',
  personList: '分组成员',
  treeOrg: '组织架构',
  xmPerson: '项目人员',
  userInfo: '个人信息',
  recommend: '推荐',
} as const;

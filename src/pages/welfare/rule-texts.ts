// The fixed texts of the sign-in rules and the invitation guide; they do not follow the server's
// points settings.
export const SIGN_RULES = [
  {
    heading: '1.签到得积分：',
    text: '每日签到可获得1积分；连续签到3天、7天、15天分别额外获得5、10、20积分，整月每天签到额外获得40积分。',
  },
  {
    heading: '2.补签规则：',
    text: '漏签的日期可消耗1积分补签，补签后计入连续签到天数；每天仅可补签一次，补签消耗的积分不予退还。',
  },
] as const

export const INVITE_RULES = [
  {
    heading: '1.邀请奖励：',
    text: '每成功邀请1名师傅获得10积分；累计邀请5名额外获得50积分，累计邀请10名额外获得100积分；累计邀请30名可获得工具箱一个，数量有限，送完即止；被邀请的师傅完成首单后，您可获得10元现金，直接存入钱包。',
  },
  { heading: '2.积分使用说明：', text: '10积分可参与一次幸运大转盘抽奖；积分还可在积分商城兑换商品。' },
  { heading: '3.邀请条件：', text: '被邀请人须为平台新用户，并完成实名认证。' },
  { heading: '4.奖励订单号查看：', text: '获得的奖励及其订单号可在积分明细中查看。' },
] as const

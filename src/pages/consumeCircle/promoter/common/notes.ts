// The settlement explanation of the commission pages.
export const SETTLEMENT_NOTES = [
  {
    title: '可提现佣金',
    color: '#6DD400',
    text: '普通用户加入推广员用户名下福利社在平台外卖/闪购消费时产生待结算佣金，且该笔待结算佣金为完成状态（48小时内无退款）团券订单为已兑换为可提现金额。',
  },
  {
    title: '待结算佣金',
    color: '#FF771D',
    text: '普通用户加入推广员用户名下福利社在平台外卖/闪购订单为已支付、待配送、取货中、配送中、送达（48小时内无退款）团券订单为已兑换则该笔订单产生佣金为待结算佣金。',
  },
  {
    title: '已失效佣金',
    color: '#D8D8D8',
    text: '普通用户加入推广员用户名下福利社在外卖/闪购/团券消费产生退款或团券订单已过期时，该笔订单获得的佣金将转至失效佣金。',
  },
] as const

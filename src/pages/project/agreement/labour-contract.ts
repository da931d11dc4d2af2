// The engineering labour contract between the customer (party A) and the technician (party B),
// as the agreement page shows it before the technician agrees.

export interface ContractSection {
  heading: string
  /** one clause, or numbered clauses */
  clauses: readonly string[]
  numbered?: boolean
}

export const CONTRACT_NAME = '《工程用工协议》'

export const CONTRACT_OPENING =
  '欢迎使用Korvani平台！为了保障双方的合法权益，本协议是师傅与客户之间订立的具有法律效力的合同，请您在签署前务必仔细阅读并签署'

export const CONTRACT_PARTIES: readonly string[] = ['甲方：下单客户', '乙方：接单师傅']

export const CONTRACT_SECTIONS: readonly ContractSection[] = [
  { heading: '一、承包形式', clauses: ['乙方只负责施工（包清工），不负责提供材料。'] },
  { heading: '二、费用结算方式', clauses: ['按乙方实际完成的工程量结算工程款，甲方不得无故拖欠乙方的工程款。'] },
  {
    heading: '三、甲方工作',
    numbered: true,
    clauses: ['甲方负责提供工程所需的全部材料。', '甲方为乙方提供存放材料的场地。', '甲方负责协调施工所需的水、电。'],
  },
  {
    heading: '四、乙方工作',
    numbered: true,
    clauses: [
      '乙方应遵守施工现场的各项规章制度。',
      '乙方每完成一道工序，应及时清理施工现场。',
      '乙方应保证工程质量，并配合各系统的调试，直至工程验收合格。',
    ],
  },
  {
    heading: '五、合同的生效与终止',
    clauses: ['本合同经双方法定代表人或委托代理人签字或盖章后生效；甲方验收合格并结算完毕后，其余条款及本合同自行终止。'],
  },
  {
    heading: '六、纠纷解决',
    clauses: ['双方发生纠纷时应友好协商解决；协商不成的，只能向甲方所在地人民法院提起诉讼，由败诉方承担法律责任并赔偿对方的损失。'],
  },
  {
    heading: '七、其他',
    numbered: true,
    clauses: [
      '乙方不得将工程转包给他人，否则甲方有权单方终止合同。',
      '乙方损害甲方利益（如造成资产损失、出现严重质量问题），不配合甲方工作，或未按合同计划及弱电施工规范施工的，甲方有权单方终止合同。',
    ],
  },
]

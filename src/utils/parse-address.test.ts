import { describe, expect, it } from 'vitest'
import { cutDeliveryRegion, parseAddress } from './parse-address'

describe('the province and city of an address', () => {
  it.each([
    ['河北省石家庄市长安区', '河北省', '石家庄市'],
    ['广西壮族自治区南宁市青秀区', '广西壮族自治区', '南宁市'],
    ['香港特别行政区', '香港特别行政区', ''],
    ['浙江省杭州市西湖区文三路', '浙江省', '杭州市'],
    // a "市" right after the word is no city: one character must stand between
    ['江苏省市政路1号', '江苏省', ''],
    ['新疆维吾尔自治区乌鲁木齐市天山区', '新疆维吾尔自治区', '乌鲁木齐市'],
    // a municipality first and no other region word: both are the municipality
    ['上海市浦东新区张江镇祖冲之路2288弄', '上海市', '上海市'],
    ['北京市朝阳区', '北京市', '北京市'],
    // no region word at all
    ['张江路88号', '', ''],
    ['', '', ''],
  ])('%s gives %j and %j', (address, province, city) => {
    expect(parseAddress(address)).toEqual({ province, city })
  })

  it.each([null, undefined])('%s gives two empty texts', (address) => {
    expect(parseAddress(address)).toEqual({ province: '', city: '' })
  })
})

describe('the cut of a picked address (the address book, the enterprise form)', () => {
  it.each([
    ['广东省深圳市南山区科技园路1号', '广东省', '深圳市', '南山区'],
    // a municipality has no province: its city is the municipality
    ['北京市朝阳区建国路', '', '北京市', '朝阳区'],
    ['上海市浦东新区张江路88号', '', '上海市', '浦东新区'],
    // the first "区" after the city, though a longer name would follow
    ['浙江省杭州市西湖区文三路', '浙江省', '杭州市', '西湖区'],
    // a part whose word is missing stays empty; the next is looked for after the last found
    ['江苏省苏州工业园区星湖街', '江苏省', '', '苏州工业园区'],
    ['河北省三河市燕郊镇', '河北省', '三河市', ''],
    // a county: no "区", so no district
    ['浙江省湖州市安吉县递铺街道', '浙江省', '湖州市', ''],
    // a "区" inside the city's text is no district
    ['新疆维吾尔自治区乌鲁木齐市人民路', '', '新疆维吾尔自治区乌鲁木齐市', ''],
    ['湖北省神农架林区木鱼镇', '湖北省', '', '神农架林区'],
    ['广西壮族自治区南宁市青秀区', '', '广西壮族自治区南宁市', '青秀区'],
    ['张江路88号', '', '', ''],
    ['', '', '', ''],
  ])('%s gives %j, %j and %j', (address, province, city, area) => {
    expect(cutDeliveryRegion(address)).toEqual({ province, city, area })
  })

  it.each([null, undefined])('%s gives three empty texts', (address) => {
    expect(cutDeliveryRegion(address)).toEqual({ province: '', city: '', area: '' })
  })
})

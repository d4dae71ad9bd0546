import { createConfig, createSettings } from '@/services/config'
import { createStack } from '@/shell'
import { createUtil, filterNum, numberFixed, timeStampTurnTime } from './util'

describe('numberFixed', () => {
  it.each([
    [1.005, 2, '1.01'], ['2.675', 2, '2.68'], [0.1 + 0.2, 2, '0.30'], [12, 2, '12.00'], [-1.005, 2, '-1.01'],
    ['abc', 2, '0.00'], [7.5, 0, '8'], [-0.001, 2, '0.00'],
  ])('numberFixed(%j, %j) is %j', (value, digits, text) => {
    expect(numberFixed(value, digits)).toBe(text)
  })
})

describe('timeStampTurnTime', () => {
  it('formats Unix seconds in local time, or the date alone', () => {
    const seconds = new Date(2027, 0, 2, 3, 4, 5).getTime() / 1000
    expect(timeStampTurnTime(seconds)).toBe('2027-01-02 03:04:05')
    expect(timeStampTurnTime(String(seconds), 'Y-m-d')).toBe('2027-01-02')
  })

  it.each([0, '', null, undefined, 'x', -5])('%j gives no text', (value) => {
    expect(timeStampTurnTime(value)).toBe('')
  })
})

describe('img', () => {
  const config = createConfig({ VITE_BASE_URL: 'https://app.test/', VITE_IMG_DOMAIN: 'https://img.test' }, 'https://ignored')
  const util = createUtil({ stack: createStack(), config, settings: createSettings({}, config) })

  it.each([
    ['upload/a.png', undefined, 'https://img.test/upload/a.png'],
    ['/upload/a.png', 'big', 'https://img.test/upload/a_BIG.png'],
    ['upload/a.jpg?x=1', 'mid', 'https://img.test/upload/a_MID.jpg?x=1'],
    ['https://cdn.test/a.png', undefined, 'https://cdn.test/a.png'],
    ['', undefined, ''],
    [null, undefined, ''],
  ] as const)('img(%j, %j) is %j', (path, size, address) => {
    expect(util.img(path, size)).toBe(address)
  })

  it('addresses the app pictures below their folder', () => {
    expect(util.appImg('tarnel/tree1.png')).toBe('https://img.test/static/app/tarnel/tree1.png')
  })

  it('derives the configuration from the server address', () => {
    expect(config).toMatchObject({ baseUrl: 'https://app.test', h5Domain: 'https://app.test/h5', webSocket: 'wss://app.test/wss', pingInterval: 1500, apiSecurity: false, publicKey: '' })
  })
})

describe('filterNum', () => {
  it.each([
    [0, '0'], [36, '36'], ['9999', '9999'], [10000, '1w'], [12345, '1.2w'], [19999, '1.9w'], [1234567, '123.4w'], [undefined, '0'], ['abc', '0'], [-3, '0'],
  ])('%j shows as %j', (value, shown) => {
    expect(filterNum(value)).toBe(shown)
  })
})

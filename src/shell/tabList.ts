// The tab bar's items and look, with no imports: the build reads them too.

export interface TabItem {
  path: string
  text: string
}

export const tabBarStyle = {
  color: '#333',
  selectedColor: '#FF0036',
  backgroundColor: '#fff',
  borderColor: 'rgba(255,255,255,0.4)',
  height: '50px',
} as const

export const tabItems: readonly TabItem[] = [
  { path: '/pages/index/index/index', text: '首页' },
  { path: '/pages/goods/category/category', text: '分类' },
  { path: '/pages/home/home', text: '视频' },
  { path: '/pages/goods/cart/cart', text: '购物车' },
  { path: '/pages/member/index/index', text: '个人中心' },
]

export default {
  title: '商品详情',
  image: '图片',
  video: '视频',
  service: '服务',
} satisfies Record<string, string>

/**
 * Product detail texts; a test requires image, video and service to be non-blank.
 */
export default {
  title: '商品详情',
  image: '图片',
  video: '视频',
  service: '服务',
  aftersale: '售后保障',
} satisfies Record<string, string>

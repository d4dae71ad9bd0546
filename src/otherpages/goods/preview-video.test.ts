/*
 * Opens the video preview with encoded, broken and missing query values and checks which of them
 * reach the player element.
 */
import { openPage } from '../../../test/harness'

const PREVIEW = '/otherpages/goods/preview-video'

describe('video preview', () => {
  it('plays the decoded address with its cover', async () => {
    // The space in the address becomes %20 here and must be a space again in src, which shows that
    // the page decodes the value.
    const app = await openPage(PREVIEW, {
      video_url: encodeURIComponent('https://cdn.example.com/v 1.mp4'),
      video_img: encodeURIComponent('https://cdn.example.com/c.png'),
    })
    const video = app.find('[data-test="preview-player"]')!
    expect(video.getAttribute('src')).toBe('https://cdn.example.com/v 1.mp4')
    expect(video.getAttribute('poster')).toBe('https://cdn.example.com/c.png')
  })

  it.each([
    ['a value that does not decode', { video_url: '%E0%A4%A', video_img: '%' }],
    ['no query', {}],
  ])('%s plays nothing and breaks nothing', async (_name, query) => {
    // Both broken values end in an incomplete percent escape, on which decodeURIComponent throws a
    // URIError; the page must still render its frame, without a player.
    const app = await openPage(PREVIEW, query)
    expect(app.find('[data-test="preview-video"]')).not.toBeNull()
    expect(app.find('[data-test="preview-player"]')).toBeNull()
  })

  it('a cover that does not decode leaves the video without one', async () => {
    const app = await openPage(PREVIEW, { video_url: encodeURIComponent('https://cdn.example.com/v.mp4'), video_img: '%E0%A4%A' })
    expect(app.find('[data-test="preview-player"]')?.hasAttribute('poster')).toBe(false)
  })
})

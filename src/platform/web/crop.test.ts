/*
 * Checks that the crop screen is tied to the page that was on top when it opened, using a stub
 * drawing so that no picture is decoded.
 */
import { createCropImage, type CropDrawing } from './crop'
import { tieSimSheetsTo } from './simPages'

const drawing: CropDrawing = {
  decode: async () => ({ source: {} as CanvasImageSource, width: 800, height: 500 }),
  encode: async () => new Blob(['x'], { type: 'image/jpeg' }),
}

afterEach(() => {
  document.body.innerHTML = ''
  tieSimSheetsTo(() => undefined)
})

describe('the crop screen', () => {
  it('goes with the page it opened over, as a cancel', async () => {
    let top = 'avatar'
    const pageChanged = tieSimSheetsTo(() => top)
    const cropped = createCropImage(drawing)({ path: 'blob:picked' }, { width: 300, height: 300 })
    // The screen is mounted only after the asynchronous decode, so the test waits for it.
    await vi.waitFor(() => expect(document.querySelector('[data-test="crop-screen"]')).not.toBeNull())

    // The top page is still the same, so this notice must not close the screen.
    pageChanged()
    expect(document.querySelector('[data-test="crop-screen"]')).not.toBeNull()

    top = 'member centre'
    pageChanged()
    await expect(cropped).rejects.toEqual({ errMsg: 'cropImage:fail cancel' })
    expect(document.querySelector('[data-test="crop-screen"]')).toBeNull()
  })
})

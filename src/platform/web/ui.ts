import { h, ref } from 'vue'
import { allowMultipleToast, showToast } from 'vant/es/toast'
import type { ToastType, ToastWrapperInstance } from 'vant/es/toast'
import 'vant/es/toast/style'
import { Dialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import type { LoadingOptions, ModalOptions, ModalResult, ToastIcon, ToastOptions, UiPort } from '../types'
import { mountInBody } from './mount'

const TOAST_MS = 1500

const toastTypes: Record<ToastIcon, ToastType> = {
  success: 'success',
  loading: 'loading',
  none: 'text',
  error: 'fail',
}

// Each modal is its own dialog: Vant's showDialog reuses one, and two modals may be up at once
// (two network losses in a row). A later one opens above the earlier, as Vant raises z-index per open.
function modal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const show = ref(true)
    let unmount = () => {}
    unmount = mountInBody({
      setup: () => () =>
        h(Dialog, {
          show: show.value,
          title: options.title,
          message: options.content,
          showCancelButton: options.showCancel ?? true,
          confirmButtonText: options.confirmText || '确定',
          cancelButtonText: options.cancelText || '取消',
          confirmButtonColor: options.confirmColor,
          // A hash change must not close a modal without an answer.
          closeOnPopstate: false,
          transitionAppear: true,
          'onUpdate:show': (value: boolean) => {
            show.value = value
          },
          callback: (action?: string) => {
            const confirm = action === 'confirm'
            resolve({ confirm, cancel: !confirm })
          },
          onClosed: () => unmount(),
        }),
    })
  })
}

export function createUi(): UiPort {
  // Separate handles, so that closing one indicator never closes another.
  allowMultipleToast()
  let loading: ToastWrapperInstance | undefined
  let toast: ToastWrapperInstance | undefined

  const closeLoading = () => {
    loading?.close()
    loading = undefined
  }
  const closeText = () => {
    toast?.close()
    toast = undefined
  }

  return {
    toast(options: ToastOptions) {
      // One indicator in the middle of the screen at a time.
      closeLoading()
      closeText()
      const handle: ToastWrapperInstance = showToast({
        // The phone's toast shows the success icon unless told otherwise.
        type: toastTypes[options.icon ?? 'success'] ?? 'text',
        message: options.title,
        forbidClick: !!options.mask,
        overlay: !!options.mask,
        duration: options.duration ?? TOAST_MS,
        onClose: () => {
          if (toast === handle) toast = undefined
        },
      })
      toast = handle
      options.success?.()
    },

    hideToast: closeText,

    showLoading(options: LoadingOptions) {
      closeLoading()
      closeText()
      loading = showToast({
        type: 'loading',
        message: options.title ?? '',
        forbidClick: !!options.mask,
        duration: 0,
      })
    },

    hideLoading: closeLoading,

    modal,

    async loadFont(family, url) {
      try {
        const face = new FontFace(family, `url(${JSON.stringify(url)})`)
        document.fonts.add(await face.load())
        return true
      } catch {
        return false
      }
    },
    hideKeyboard() {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
  }
}

import { onMounted, onUnmounted, ref, type Ref } from 'vue'

/**
 * The back-to-top behaviour: the page host scrolls, and the button shows once it is 400 px down.
 * The host is kept from the mount: by unmount the page's root is already out of it.
 */
export function useScrollTop(root: Ref<HTMLElement | undefined>) {
  const showTop = ref(false)
  let host: HTMLElement | undefined
  const onScroll = () => (showTop.value = (host?.scrollTop ?? 0) > 400)
  onMounted(() => {
    host = root.value?.closest<HTMLElement>('[data-test="page"]') ?? undefined
    host?.addEventListener('scroll', onScroll, { passive: true })
  })
  onUnmounted(() => host?.removeEventListener('scroll', onScroll))

  function scrollToTopNative() {
    host?.scrollTo({ top: 0 })
  }

  return { showTop, scrollToTopNative }
}

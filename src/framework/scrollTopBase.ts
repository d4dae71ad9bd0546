import { computed, onMounted, onUnmounted, ref, type Ref } from 'vue'

/**
 * How far the page host has scrolled, followed from the mount: by unmount the page's root is
 * already out of the host, so the host is kept.
 */
export function usePageScrollTop(root: Ref<HTMLElement | undefined>) {
  const scrollTop = ref(0)
  let host: HTMLElement | undefined
  const onScroll = () => (scrollTop.value = host?.scrollTop ?? 0)
  onMounted(() => {
    host = root.value?.closest<HTMLElement>('[data-test="page"]') ?? undefined
    host?.addEventListener('scroll', onScroll, { passive: true })
  })
  onUnmounted(() => host?.removeEventListener('scroll', onScroll))
  return { scrollTop, host: () => host }
}

/** The back-to-top behaviour: the button shows once the page is 400 px down. */
export function useScrollTop(root: Ref<HTMLElement | undefined>) {
  const { scrollTop, host } = usePageScrollTop(root)
  const showTop = computed(() => scrollTop.value > 400)

  function scrollToTopNative() {
    host()?.scrollTo({ top: 0 })
  }

  return { showTop, scrollToTopNative }
}

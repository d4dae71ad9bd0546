import { ref } from 'vue'

/**
 * A page whose whole content comes with its first load. `failure` is null until that load
 * fails, then its reason ('' for none: the block says the general one) until a load arrives;
 * the page shows it in the load-failure block, whose retry runs `load` again.
 */
export function useFirstLoad(load: () => unknown) {
  const failure = ref<string | null>(null)
  let arrived = false
  return {
    failure,
    /** The load failed; once one has arrived the page keeps what it shows. */
    failed(message = '') {
      if (!arrived) failure.value = message
    },
    arrived() {
      arrived = true
      failure.value = null
    },
    retry() {
      failure.value = null
      load()
    },
  }
}

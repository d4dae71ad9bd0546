import { ref } from 'vue'
import { keys } from '@/services/storageKeys'
import { storage } from '@/services/storage'
import { useApp } from '@/services/services'
import { onLoad } from '@/shell'

/** The message pages are the member's: without a token they give way to the sign-in, which comes back here. */
export function useSignedIn(route: string) {
  const { $util } = useApp()
  const signedIn = ref(false)
  onLoad(() => {
    signedIn.value = storage.text(keys.token) !== ''
    if (!signedIn.value) void $util.redirectTo('/pages/login/login/login', { back: route }, 'redirectTo')
  })
  return signedIn
}

import { reactive, ref } from 'vue'
import { isOk } from '@/services/request'
import type { Services } from '@/services/services'
import type { RedirectMode } from '@/services/util'
import { EDITOR_PAGE, sexItems } from './editor'
import { fetchMemberInfo, maskMobile, type MemberInfo } from './memberInfo'

// What the profile page and the one-field editor share: the member record, the profile form
// built from it, the cancellation switch and the ways on to the editor.

export const AVATAR_PAGE = '/otherpages/member/modify_face/modify_face'
export const CANCELLATION_PAGE = '/otherpages/member/cancellation/cancellation'

/** The profile form, as the profile page shows it. */
export interface ProfileForm {
  /** The account name. */
  number: string
  nickName: string
  verify: number
  n_wx: string
  n_qq: string
  /** The caption of the member's sex. */
  sex: string
  birthday: string
  /** The bound mobile; empty: none. */
  user_tel: string
  /** The bound mobile as shown, masked. */
  mobile: string
}

export function profileForm(member?: MemberInfo): ProfileForm {
  return {
    number: member?.username ?? '',
    nickName: member?.nickname ?? '',
    verify: member?.verify ?? 0,
    n_wx: member?.wx ?? '',
    n_qq: member?.qq ?? '',
    sex: sexItems.find((item) => item.value === member?.sex)?.name ?? '',
    birthday: member?.birthday ?? '',
    user_tel: member?.mobile ?? '',
    mobile: maskMobile(member?.mobile ?? ''),
  }
}

/** The account-cancellation settings of the add-on. */
export interface MemberConfig {
  is_enable: number
}

export interface MemberInfoBaseOptions {
  services: Pick<Services, '$api' | '$util'>
  /** Called when the member record's load has ended, whatever its outcome. */
  loaded?: () => void
}

export function useMemberInfoBase({ services, loaded }: MemberInfoBaseOptions) {
  const { $api, $util } = services
  const memberInfo = ref<MemberInfo>()
  const memberInfoformData = reactive<ProfileForm>(profileForm())
  const memberConfig = ref<MemberConfig>({ is_enable: 0 })

  /** Loads the member record into the page; a refusal or a transport failure is toasted, and its text ('' for none) is the answer. */
  async function getMemberInfo(): Promise<MemberInfo | { failure: string }> {
    const result = await fetchMemberInfo($api)
    loaded?.()
    if (result.status === 'ok') {
      memberInfo.value = result.member
      Object.assign(memberInfoformData, profileForm(result.member))
      return result.member
    }
    const failure = result.status === 'refused' ? result.message : '接口错误'
    if (failure) $util.showToast({ title: failure })
    return { failure }
  }

  async function getMemberConfig(): Promise<void> {
    try {
      const res = await $api.get('/membercancel/api/membercancel/config')
      if (isOk(res)) memberConfig.value = { is_enable: Number(res.data?.is_enable) === 1 ? 1 : 0 }
    } catch {
      // The row stays hidden.
    }
  }

  /** Opens the editor on a face; the cancellation opens its own page. */
  function modifyInfo(face: string, mode?: RedirectMode): Promise<void> {
    if (face === 'cancellation') return $util.redirectTo(CANCELLATION_PAGE)
    return $util.redirectTo(EDITOR_PAGE, { action: face }, mode)
  }

  function headImage(): Promise<void> {
    return $util.redirectTo(AVATAR_PAGE)
  }

  return { memberInfo, memberInfoformData, memberConfig, getMemberInfo, getMemberConfig, modifyInfo, headImage }
}

import type { RegisterEndpoints } from '../registry'
import { register as farm } from './farm'
import { register as login } from './login'
import { register as pay } from './pay'
import { register as recharge } from './recharge'

// One entry per controller file.
export const endpointFiles: RegisterEndpoints[] = [login, pay, recharge, farm]

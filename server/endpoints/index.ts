import type { RegisterEndpoints } from '../registry'
import { register as cart } from './cart'
import { register as coupons } from './coupons'
import { register as farm } from './farm'
import { register as goods } from './goods'
import { register as login } from './login'
import { register as member } from './member'
import { register as memberaddress } from './memberaddress'
import { register as order } from './order'
import { register as orderdetail } from './orderdetail'
import { register as pay } from './pay'
import { register as recharge } from './recharge'
import { register as shell } from './shell'
import { register as verify } from './verify'
import { register as wallet } from './wallet'
import { register as works } from './works'

// One entry per controller file.
export const endpointFiles: RegisterEndpoints[] = [shell, login, pay, recharge, farm, verify, member, order, coupons, goods, works, cart, memberaddress, orderdetail, wallet]

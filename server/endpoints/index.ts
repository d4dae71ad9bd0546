import type { RegisterEndpoints } from '../registry'
import { register as login } from './login'

// One entry per controller file.
export const endpointFiles: RegisterEndpoints[] = [login]

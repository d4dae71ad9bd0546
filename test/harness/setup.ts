/*
 * Registers a hook that unmounts leftover apps after each test.
 */
import { afterEach } from 'vitest'
import { unmountAll } from './mounted'

// The set is emptied too, so no app unmounts twice.
afterEach(() => unmountAll())

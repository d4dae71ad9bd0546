/**
 * Wraps an action so that a call while an earlier one is still running does nothing (resolves
 * undefined): for an action whose question and request belong together, such as a delete
 * asked in a modal, so that a second tap neither asks again nor sends again. The action is free
 * again once it has ended, however it ended.
 */
export function oneAtATime<A extends unknown[], R>(action: (...args: A) => Promise<R>): (...args: A) => Promise<R | undefined> {
  let running = false
  return async (...args) => {
    if (running) return undefined
    running = true
    try {
      return await action(...args)
    } finally {
      running = false
    }
  }
}

// The on-screen stand-ins for what only a phone can do. Plain DOM, so that they work on any
// page, above any Vant popup, and can be pressed by end-to-end tests through data-test.

import { openSheets, topPage } from './simPages'

const SHEET_Z = 10000

export interface SimSheetOptions {
  /** What is simulated; the heading reads "模拟：<title>". */
  title: string
  lines?: string[]
  buttons: string[]
  /** Buttons that start disabled. */
  disabled?: string[]
}

export interface SimSheet {
  /** The text of the pressed button, or "" when the sheet was dismissed; it is gone by then. */
  readonly choice: Promise<string>
  setLine(index: number, text: string): void
  setEnabled(button: string, enabled: boolean): void
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  Object.assign(node.style, style)
  if (text !== undefined) node.textContent = text
  return node
}

function enable(button: HTMLButtonElement, enabled: boolean): void {
  button.disabled = !enabled
  button.style.opacity = enabled ? '1' : '0.5'
}

export function openSimSheet(options: SimSheetOptions): SimSheet {
  const heading = `模拟：${options.title}`
  const root = el('div', {
    position: 'fixed',
    top: '0',
    right: '0',
    bottom: '0',
    left: '0',
    zIndex: String(SHEET_Z),
    background: 'rgba(0,0,0,0.45)',
    display: 'flex',
    alignItems: 'flex-end',
  })
  root.dataset.test = 'sim-sheet'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', heading)

  const panel = el('div', {
    width: '100%',
    boxSizing: 'border-box',
    background: '#fff',
    borderRadius: '12px 12px 0 0',
    padding: '16px 16px calc(16px + env(safe-area-inset-bottom))',
    fontSize: '14px',
    color: '#323233',
  })
  panel.appendChild(el('h3', { margin: '0 0 8px', fontSize: '16px' }, heading))

  const lines = (options.lines ?? []).map((text) => {
    const line = el('p', { margin: '4px 0', wordBreak: 'break-all', color: '#646566' }, text)
    panel.appendChild(line)
    return line
  })

  const row = el('div', { display: 'flex', gap: '12px', marginTop: '16px' })
  const buttons = new Map<string, HTMLButtonElement>()
  let resolveChoice: (text: string) => void = () => {}
  const choice = new Promise<string>((resolve) => {
    resolveChoice = resolve
  })
  const choose = (text: string) => {
    openSheets.delete(dismiss)
    root.remove()
    resolveChoice(text)
  }
  const dismiss = () => choose('')
  openSheets.set(dismiss, topPage())
  options.buttons.forEach((text, index) => {
    const button = el(
      'button',
      {
        flex: '1',
        height: '40px',
        border: '0',
        borderRadius: '20px',
        fontSize: '15px',
        background: index === 0 ? '#07c160' : '#f2f3f5',
        color: index === 0 ? '#fff' : '#323233',
      },
      text,
    )
    button.type = 'button'
    button.dataset.test = 'sim-button'
    enable(button, !options.disabled?.includes(text))
    button.addEventListener('click', () => {
      if (button.disabled) return
      choose(text)
    })
    buttons.set(text, button)
    row.appendChild(button)
  })
  panel.appendChild(row)
  root.appendChild(panel)
  document.body.appendChild(root)

  return {
    choice,
    setLine(index, text) {
      const line = lines[index]
      if (line) line.textContent = text
    },
    setEnabled(text, enabled) {
      const button = buttons.get(text)
      if (button) enable(button, enabled)
    },
  }
}

/** Shows a simulation sheet and answers the text of the pressed button. */
export function simSheet(options: SimSheetOptions): Promise<string> {
  return openSimSheet(options).choice
}

const NOTICE_MS = 4000

/** A short banner at the top, labelled as simulated; a tap on it calls `onTap`. */
export function simNotice(title: string, content?: string, onTap?: () => void): void {
  const root = el('div', {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: String(SHEET_Z + 1),
    background: 'rgba(50,50,51,0.92)',
    color: '#fff',
    borderRadius: '8px',
    padding: '10px 12px',
    fontSize: '13px',
  })
  root.dataset.test = 'sim-notice'
  root.setAttribute('role', 'status')
  root.appendChild(el('div', { fontWeight: 'bold' }, `模拟通知：${title}`))
  if (content) root.appendChild(el('div', { marginTop: '4px', wordBreak: 'break-all' }, content))
  const timer = setTimeout(() => root.remove(), NOTICE_MS)
  root.addEventListener('click', () => {
    clearTimeout(timer)
    root.remove()
    onTap?.()
  })
  document.body.appendChild(root)
}

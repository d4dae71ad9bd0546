// Every pack is found by its file: "./zh-cn/member/balance.ts" is the pack "zh-cn/member/balance".
// Packs are frozen so that no page can change a text another page reads.

type Pack = Readonly<Record<string, string>>

const files = import.meta.glob<Record<string, string>>(['./*/**/*.ts', '!./**/*.test.ts'], {
  eager: true,
  import: 'default',
})

function packName(file: string): string {
  return file.replace(/^\.\//, '').replace(/\.ts$/, '')
}

export const packs: Readonly<Record<string, Pack>> = Object.freeze(
  Object.fromEntries(
    Object.entries(files).map(([file, pack]) => [packName(file), Object.freeze({ ...pack })]),
  ),
)

// The app's fixed pictures belong to the image server, which the stand-in does not have: it
// answers each with a see-through placeholder, so that pages keep their own colours (many
// pictures are backgrounds) and show no broken-image icons.

const FOLDER = /^\/static\/app\/[\w./-]+\.(png|jpe?g|gif|webp|svg)$/i

/** The placeholder for a picture path of the app's folder; undefined for any other path. */
export function placeholderPicture(path: string): string | undefined {
  if (!FOLDER.test(path) || path.includes('..')) return undefined
  return '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" preserveAspectRatio="none">' +
    '<rect x="1" y="1" width="98" height="98" rx="10" fill="none" stroke="rgba(0,0,0,0.08)" stroke-width="1" vector-effect="non-scaling-stroke"/></svg>'
}

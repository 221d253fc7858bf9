// The intro's first text waits for its face. Fetched the usual way, the font is asked for only once
// the first script has been downloaded and run, one round trip and a whole font too late on a slow
// network: the exported page asks for it from its head instead, beside that script.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** The faces the intro draws (the keys of `introFonts`); each face's file is named after it. */
export const INTRO_FACES = ['Poppins_700Bold'];

// The export names its assets `name.<md5>.ext`, so the link follows the file when it changes.
const hashedFont = (face) => new RegExp(`^${face}\\.[0-9a-f]{32}\\.(ttf|otf|woff2?)$`);

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch((error) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The tag that asks for `href` at once; fonts are always fetched without credentials. */
export function preloadTag(href) {
  const type = `font/${path.extname(href).slice(1)}`;
  return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin="" />`;
}

/**
 * Adds a preload for each of `faces` to the head of the web export in `outDir`. A face whose file
 * is missing, or found twice, fails the export rather than leaving a link to nothing.
 */
export async function addFontPreloads(outDir, faces = INTRO_FACES) {
  const files = await filesUnder(path.join(outDir, 'assets'));
  const tags = faces.map((face) => {
    const found = files.filter((file) => hashedFont(face).test(path.basename(file)));
    if (found.length !== 1)
      throw new Error(`the export holds ${found.length} font files for the face ${face}`);
    return preloadTag('/' + path.relative(outDir, found[0]).split(path.sep).join('/'));
  });
  const page = path.join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no head to add font preloads to`);
  await writeFile(page, html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`));
}

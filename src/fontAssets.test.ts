/*
 * Compares the font files in the two sets with the faces the theme names, so a face added on one
 * side alone fails. The browser part loads a second copy of the theme and checks its family lists
 * against the same sets.
 */
import { introFonts, laterFonts } from './fontAssets';
import { fontFaces } from './theme';

test('every face the theme names has a file to load, and only the intro face holds back the first frame', () => {
  const loaded = [...Object.keys(introFonts), ...Object.keys(laterFonts)];
  expect([...loaded].sort()).toEqual(Object.values(fontFaces).sort());
  expect(new Set(loaded).size).toBe(loaded.length);
  expect(Object.keys(introFonts)).toEqual([fontFaces.poppinsBold]);
});

describe('in a browser', () => {
  let webFonts: typeof import('./theme').fonts;
  beforeAll(() => {
    jest.isolateModules(() => {
      // The platform must be set before the theme is required; the isolated registry keeps this
      // change away from the theme imported above.
      jest.requireActual<typeof import('react-native')>('react-native').Platform.OS = 'web';
      webFonts = jest.requireActual<typeof import('./theme')>('./theme').fonts;
    });
  });

  test.each([
    ['poppins', 'Poppins_400Regular, Roboto_400Regular, sans-serif'],
    ['poppinsBold', 'Poppins_700Bold, Roboto_700Bold, sans-serif'],
    ['poppinsBlack', 'Poppins_900Black, Roboto_900Black, sans-serif'],
    ['robotoMedium', 'Roboto_500Medium, sans-serif'],
  ] as const)('%s draws Cyrillic in the Roboto file of its own weight: %s', (token, family) => {
    expect(webFonts[token]).toBe(family);
  });

  test('no family leaves a letter to a face that is not loaded', () => {
    // sans-serif is the browser's generic family, so it needs no file.
    const loaded = new Set([...Object.keys(introFonts), ...Object.keys(laterFonts), 'sans-serif']);
    for (const family of Object.values(webFonts)) {
      for (const face of family.split(', ')) expect(loaded).toContain(face);
    }
  });
});

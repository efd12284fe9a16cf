/*
 * Builds each shipped family's assets from its installed package, then reads the generated
 * stylesheet back rule by rule, down to the font file each rule names.
 */
import { describe, expect, it } from 'vitest';
import { shippedFonts } from '../../app/src/core/configs/theme-fonts.ts';
import { fontAssets } from './vite-plugin.ts';

describe('the shipped theme fonts', () => {
  it.each(shippedFonts.map((font) => [font.family, font] as const))(
    '%s: woff2 only, swapped, the app weights and the Latin, Latin Extended and Cyrillic subsets it has',
    (_name, font) => {
      const files = fontAssets(font);
      const css = String(files.get(`assets/fonts/${font.pkg}.css`));
      const faces = css.split('@font-face').slice(1);
      // Five weights in three subsets would make 15 rules; the floor is lower because `fontAssets`
      // skips weights and subsets a package lacks.
      expect(faces.length).toBeGreaterThanOrEqual(8);
      for (const face of faces) {
        expect(face).toContain(`font-family: '${font.family}'`);
        expect(face).toContain('font-display: swap');
        expect(face).toMatch(/font-weight: (300|400|500|600|700);/);
        expect(face).toMatch(
          /src: url\(\.\/[a-z0-9-]+-(latin|latin-ext|cyrillic)-\d00-normal\.woff2\) format\('woff2'\);/,
        );
        expect(face).toContain('unicode-range');
        const file = /url\(\.\/([^)]+)\)/.exec(face)?.[1];
        // A rule naming a file absent from the map yields undefined, which fails here too.
        expect(files.get(`assets/fonts/${file}`)?.length).toBeGreaterThan(1000);
      }
      expect([...files.keys()].every((path) => path.endsWith('.css') || path.endsWith('.woff2'))).toBe(true);
    },
  );
});

/*
 * Guards the committed colour scheme against drift by generating it again from the seed and
 * comparing both the values and the text of the file.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appColorScheme, SEED_COLOR } from './color-scheme';
import { colorSchemeFromSeed, colorSchemeModuleText } from './color-scheme-generator';

describe('the committed colour scheme', () => {
  it('is the scheme the colour library generates from the seed', () => {
    expect(SEED_COLOR).toBe(0xff2e82a7);
    expect(appColorScheme).toEqual(colorSchemeFromSeed(SEED_COLOR));
  });

  it('is the file the generator writes, so a regenerated scheme leaves no diff', () => {
    // The text is compared exactly, so a hand edit or a reformatting of the generated file fails
    // even when the colours still match.
    const committed = readFileSync(path.join(__dirname, 'color-scheme.generated.ts'), 'utf8');
    expect(committed).toBe(colorSchemeModuleText(colorSchemeFromSeed()));
  });

  it('changes with the seed, so the check above can fail', () => {
    expect(colorSchemeFromSeed(0xffb3261e).primary).not.toBe(appColorScheme.primary);
  });
});

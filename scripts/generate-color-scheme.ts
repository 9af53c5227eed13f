/** Rewrites src/core/theme/color-scheme.generated.ts from the seed colour with the Material colour library. */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { colorSchemeFromSeed, colorSchemeModuleText } from '../src/core/theme/color-scheme-generator';

const target = path.resolve(__dirname, '..', 'src', 'core', 'theme', 'color-scheme.generated.ts');
writeFileSync(target, colorSchemeModuleText(colorSchemeFromSeed()));
console.log(`wrote ${path.relative(process.cwd(), target)}`);

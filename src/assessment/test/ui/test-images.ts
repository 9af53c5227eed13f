import { registerSvgAssets } from '../../../core/widgets';

// The drawings of assets/images/, as text so they render the same on the phone, the web and in tests.
// They paint in currentColor, so the face indicator tints them.
registerSvgAssets({
  'assets/images/detected.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><path d="M6 18V10a4 4 0 0 1 4-4h8M42 6h8a4 4 0 0 1 4 4v8M54 42v8a4 4 0 0 1-4 4h-8M18 54h-8a4 4 0 0 1-4-4v-8" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round"/><circle cx="30" cy="24" r="9" fill="currentColor"/><path d="M14 46c2-8 9-12 16-12s14 4 16 12z" fill="currentColor"/></svg>',
  'assets/images/undetected.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><path d="M6 18V10a4 4 0 0 1 4-4h8M42 6h8a4 4 0 0 1 4 4v8M54 42v8a4 4 0 0 1-4 4h-8M18 54h-8a4 4 0 0 1-4-4v-8" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round"/><circle cx="30" cy="24" r="9" fill="none" stroke="currentColor" stroke-width="3" stroke-dasharray="4 3"/><path d="M18 18l24 24M42 18L18 42" stroke="currentColor" stroke-width="4" stroke-linecap="round"/></svg>',
});

export const testDoneImage = require('../../../../assets/images/test-done.png') as number;

import { registerSvgAssets } from '../../../core/widgets';

// The drawings of assets/images/, as text so they render the same on the phone, the web and in tests.
registerSvgAssets({
  'assets/images/loading.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="160" viewBox="0 0 200 160"><ellipse cx="100" cy="146" rx="70" ry="8" fill="#E5E7EB"/><rect x="40" y="36" width="120" height="84" rx="12" fill="#F9FAFB" stroke="#2E82A7" stroke-width="3"/><path d="M40 48 L100 88 L160 48" fill="none" stroke="#2E82A7" stroke-width="3" stroke-linejoin="round"/><circle cx="150" cy="34" r="20" fill="#2E82A7"/><path d="M150 22 V34 L158 40" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/images/camera.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#2E82A7"/><circle cx="40" cy="40" r="31" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M26 31 h6 l3 -5 h10 l3 5 h6 a3 3 0 0 1 3 3 v18 a3 3 0 0 1 -3 3 h-28 a3 3 0 0 1 -3 -3 v-18 a3 3 0 0 1 3 -3 z" fill="#FFFFFF"/><circle cx="40" cy="43" r="7" fill="#2E82A7"/><circle cx="40" cy="43" r="4" fill="#FFFFFF"/></svg>',
  'assets/images/ktp-scan.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36"><path d="M3 10 V5 a2 2 0 0 1 2 -2 h5 M26 3 h5 a2 2 0 0 1 2 2 v5 M33 26 v5 a2 2 0 0 1 -2 2 h-5 M10 33 h-5 a2 2 0 0 1 -2 -2 v-5" fill="none" stroke="#2E82A7" stroke-width="2.5" stroke-linecap="round"/><rect x="8" y="11" width="20" height="14" rx="2" fill="none" stroke="#2E82A7" stroke-width="2"/><circle cx="14" cy="17" r="2.5" fill="#2E82A7"/><path d="M10.5 23 a3.5 3 0 0 1 7 0" fill="#2E82A7"/><path d="M20 15 h5 M20 19 h5 M20 22 h3" stroke="#2E82A7" stroke-width="1.5" stroke-linecap="round"/></svg>',
  'assets/images/check.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36"><circle cx="18" cy="18" r="16" fill="#22C55E"/><path d="M10.5 18.5 L15.5 23.5 L25.5 13" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
});

// The bundler resolves image assets through require.
export const accessoryImages = {
  glasses: require('../../../../assets/images/glasses.png') as number,
  hat: require('../../../../assets/images/hat.png') as number,
  mask: require('../../../../assets/images/mask.png') as number,
};

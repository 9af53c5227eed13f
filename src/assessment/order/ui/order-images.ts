import { registerSvgAssets } from '../../../core/widgets';

// The drawings of assets/images/ the order pages show, as text so they render the same everywhere.
registerSvgAssets({
  'assets/images/loading.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="160" viewBox="0 0 200 160"><ellipse cx="100" cy="146" rx="70" ry="8" fill="#E5E7EB"/><rect x="40" y="36" width="120" height="84" rx="12" fill="#F9FAFB" stroke="#2E82A7" stroke-width="3"/><path d="M40 48 L100 88 L160 48" fill="none" stroke="#2E82A7" stroke-width="3" stroke-linejoin="round"/><circle cx="150" cy="34" r="20" fill="#2E82A7"/><path d="M150 22 V34 L158 40" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/images/payment.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="160" viewBox="0 0 200 160"><ellipse cx="100" cy="146" rx="70" ry="8" fill="#E5E7EB"/><rect x="36" y="40" width="128" height="84" rx="12" fill="#F9FAFB" stroke="#2E82A7" stroke-width="3"/><rect x="36" y="58" width="128" height="14" fill="#2E82A7"/><rect x="52" y="90" width="44" height="8" rx="4" fill="#D1D5DB"/><rect x="52" y="104" width="28" height="8" rx="4" fill="#D1D5DB"/><circle cx="150" cy="38" r="20" fill="#F15925"/><path d="M150 26 V38 L158 44" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
});

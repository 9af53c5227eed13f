import { registerSvgAssets } from '../../../core/widgets/svg-asset';

// The home menu's icons, the same drawings as the files under assets/images/.
registerSvgAssets({
  'assets/images/test.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="9" y="5" width="30" height="38" rx="5" fill="#E6F2F8" stroke="#2E82A7" stroke-width="2.5"/><rect x="17" y="2.5" width="14" height="6" rx="2" fill="#2E82A7"/><path d="M15 18 l3 3 l5 -6" fill="none" stroke="#F15925" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M26 18 h8" stroke="#2E82A7" stroke-width="2.5" stroke-linecap="round"/><path d="M15 29 l3 3 l5 -6" fill="none" stroke="#F15925" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M26 29 h8" stroke="#2E82A7" stroke-width="2.5" stroke-linecap="round"/></svg>`,
  'assets/images/chat.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M6 10 a5 5 0 0 1 5 -5 h20 a5 5 0 0 1 5 5 v12 a5 5 0 0 1 -5 5 h-13 l-7 6 v-6 h0 a5 5 0 0 1 -5 -5 z" fill="#E6F2F8" stroke="#2E82A7" stroke-width="2.5" stroke-linejoin="round"/><path d="M40 18 a4 4 0 0 1 4 4 v10 a4 4 0 0 1 -4 4 v5 l-6 -5 h-10 a4 4 0 0 1 -4 -4" fill="#FDE3D8" stroke="#F15925" stroke-width="2.5" stroke-linejoin="round"/><circle cx="14" cy="16" r="2" fill="#2E82A7"/><circle cx="21" cy="16" r="2" fill="#2E82A7"/><circle cx="28" cy="16" r="2" fill="#2E82A7"/></svg>`,
  'assets/images/faq.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="19" fill="#E6F2F8" stroke="#2E82A7" stroke-width="2.5"/><path d="M18 19 a6 6 0 1 1 8.5 5.4 c-1.7 0.8 -2.5 2 -2.5 3.6 v1.5" fill="none" stroke="#2E82A7" stroke-width="3" stroke-linecap="round"/><circle cx="24" cy="35" r="2.2" fill="#F15925"/></svg>`,
  'assets/images/policy.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 4 l16 6 v11 c0 10 -7 18 -16 23 c-9 -5 -16 -13 -16 -23 v-11 z" fill="#E6F2F8" stroke="#2E82A7" stroke-width="2.5" stroke-linejoin="round"/><rect x="17" y="21" width="14" height="11" rx="2" fill="#2E82A7"/><path d="M20 21 v-3 a4 4 0 0 1 8 0 v3" fill="none" stroke="#2E82A7" stroke-width="2.5"/><circle cx="24" cy="26.5" r="1.8" fill="#F9FAFB"/></svg>`,
  'assets/images/about.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="19" fill="#E6F2F8" stroke="#2E82A7" stroke-width="2.5"/><circle cx="24" cy="15" r="2.6" fill="#F15925"/><path d="M24 22 v13" stroke="#2E82A7" stroke-width="3.5" stroke-linecap="round"/></svg>`,
});

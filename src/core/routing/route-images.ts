import { registerSvgAssets } from '../widgets/svg-asset';

// The drawings of the coming-soon page and of a page that failed (assets/images/), also on the
// first pages of the web build.
registerSvgAssets({
  'assets/images/failed.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="160" viewBox="0 0 200 160"><ellipse cx="100" cy="146" rx="70" ry="8" fill="#E5E7EB"/><rect x="50" y="20" width="100" height="116" rx="12" fill="#F9FAFB" stroke="#D1D5DB" stroke-width="3"/><rect x="68" y="42" width="64" height="8" rx="4" fill="#D1D5DB"/><rect x="68" y="60" width="48" height="8" rx="4" fill="#D1D5DB"/><rect x="68" y="78" width="56" height="8" rx="4" fill="#D1D5DB"/><circle cx="138" cy="108" r="26" fill="#FF6B6B"/><path d="M127 97 L149 119 M149 97 L127 119" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/></svg>',
  'assets/images/coming-soon.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><circle cx="100" cy="100" r="88" fill="#E6F2F8"/><rect x="52" y="70" width="96" height="74" rx="10" fill="#FFFFFF" stroke="#2E82A7" stroke-width="4"/><path d="M52 88 h96" stroke="#2E82A7" stroke-width="4"/><circle cx="64" cy="79" r="3.5" fill="#F15925"/><circle cx="76" cy="79" r="3.5" fill="#F15925"/><circle cx="88" cy="79" r="3.5" fill="#F15925"/><path d="M84 104 l32 0 M100 104 v20 M90 124 h20" stroke="#9CA3AF" stroke-width="4" stroke-linecap="round"/><path d="M140 40 l6 12 l13 2 l-9.5 9 l2.3 13 l-11.8 -6.2 l-11.8 6.2 l2.3 -13 l-9.5 -9 l13 -2 z" fill="#F15925"/><circle cx="44" cy="52" r="6" fill="#2E82A7" opacity="0.5"/><circle cx="160" cy="150" r="8" fill="#2E82A7" opacity="0.35"/></svg>`,
});

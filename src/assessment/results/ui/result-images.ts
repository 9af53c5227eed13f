import { registerSvgAssets } from '../../../core/widgets';

// The drawing of assets/images/result.svg, as text so it renders the same everywhere.
registerSvgAssets({
  'assets/images/result.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><circle cx="100" cy="100" r="88" fill="#E6F2F8"/><ellipse cx="100" cy="170" rx="56" ry="7" fill="#D1D5DB"/><rect x="56" y="40" width="88" height="116" rx="10" fill="#FFFFFF" stroke="#2E82A7" stroke-width="4"/><rect x="80" y="32" width="40" height="16" rx="6" fill="#2E82A7"/><path d="M72 70 h56 M72 86 h56 M72 102 h36" stroke="#D1D5DB" stroke-width="6" stroke-linecap="round"/><circle cx="134" cy="132" r="24" fill="#22C55E"/><path d="M122 132 l8 8 l16 -16" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><path d="M40 56 l4 8 l9 1.5 l-6.5 6 l1.6 9 l-8.1 -4.3 l-8.1 4.3 l1.6 -9 l-6.5 -6 l9 -1.5 z" fill="#F15925"/><circle cx="164" cy="60" r="6" fill="#2E82A7" opacity="0.5"/></svg>',
});

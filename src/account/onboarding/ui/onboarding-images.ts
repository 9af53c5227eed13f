/*
 * Collects the pictures of the introduction pages and, as a side effect of being imported,
 * registers the card-scan drawing as inline SVG markup. The onboarding screen imports the picture
 * table, so the drawing is registered before that screen renders. SvgAsset is then given the same
 * path string as the key used here, so the two must stay identical.
 */
import { registerSvgAssets } from '../../../core/widgets/svg-asset';

export const onboardingImages = {
  icon: require('../../../../assets/images/icon.png') as number,
  wordmark: require('../../../../assets/images/toravide.png') as number,
  spark: require('../../../../assets/images/logo-spark.png') as number,
  camera: require('../../../../assets/images/camera.png') as number,
  face: require('../../../../assets/images/face.png') as number,
  button: require('../../../../assets/images/button.png') as number,
};

// The same drawing as assets/images/ktp-scan.svg.
registerSvgAssets({
  'assets/images/ktp-scan.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36"><path d="M3 10 V5 a2 2 0 0 1 2 -2 h5 M26 3 h5 a2 2 0 0 1 2 2 v5 M33 26 v5 a2 2 0 0 1 -2 2 h-5 M10 33 h-5 a2 2 0 0 1 -2 -2 v-5" fill="none" stroke="#2E82A7" stroke-width="2.5" stroke-linecap="round"/><rect x="8" y="11" width="20" height="14" rx="2" fill="none" stroke="#2E82A7" stroke-width="2"/><circle cx="14" cy="17" r="2.5" fill="#2E82A7"/><path d="M10.5 23 a3.5 3 0 0 1 7 0" fill="#2E82A7"/><path d="M20 15 h5 M20 19 h5 M20 22 h3" stroke="#2E82A7" stroke-width="1.5" stroke-linecap="round"/></svg>',
});

import { registerSvgAssets } from '../../../core/widgets';

// The drawing of assets/images/empty.svg, as text so it renders the same everywhere.
registerSvgAssets({
  'assets/images/empty.svg':
    "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"150\" height=\"130\" viewBox=\"0 0 150 130\"><ellipse cx=\"75\" cy=\"118\" rx=\"56\" ry=\"7\" fill=\"#E5E7EB\"/><path d=\"M30 50 L75 30 L120 50 L120 100 L75 116 L30 100 Z\" fill=\"#F9FAFB\" stroke=\"#2E82A7\" stroke-width=\"3\" stroke-linejoin=\"round\"/><path d=\"M30 50 L75 68 L120 50 M75 68 L75 116\" fill=\"none\" stroke=\"#2E82A7\" stroke-width=\"3\" stroke-linejoin=\"round\"/><circle cx=\"112\" cy=\"26\" r=\"14\" fill=\"#F15925\"/><path d=\"M107 21 L117 31 M117 21 L107 31\" stroke=\"#FFFFFF\" stroke-width=\"3\" stroke-linecap=\"round\"/></svg>",
});

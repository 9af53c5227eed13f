import React from 'react';
import { View } from 'react-native';
import { SvgXml } from './vector';

/**
 * SVG pictures by their asset path ("assets/images/faq.svg"). The markup is bundled as text so
 * the same drawing renders on the phone, on the web and under Jest without an SVG transformer.
 */
const registry = new Map<string, string>();

export function registerSvgAssets(assets: Record<string, string>): void {
  for (const [path, xml] of Object.entries(assets)) registry.set(path, xml);
}

export function svgAssetXml(path: string): string | undefined {
  return registry.get(path);
}

export function SvgAsset({ path, width, height, testID }: { path: string; width?: number; height?: number; testID?: string }) {
  const xml = registry.get(path);
  if (!xml) return <View testID={testID ?? `svg:${path}`} style={{ width, height }} />;
  return (
    <View testID={testID ?? `svg:${path}`}>
      <SvgXml xml={xml} width={width} height={height} />
    </View>
  );
}

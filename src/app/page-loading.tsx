import React, { Suspense } from 'react';
import { View } from 'react-native';
import { AppColors } from '../core/theme/colors';

/** The page background while a page's code arrives. */
function PageLoading() {
  return <View testID="page-loading" style={{ flex: 1, backgroundColor: AppColors.neutral.background }} />;
}

export function Loaded({ children }: { children?: React.ReactNode }) {
  return <Suspense fallback={<PageLoading />}>{children}</Suspense>;
}

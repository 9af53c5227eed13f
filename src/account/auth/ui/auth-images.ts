/**
 * Metro resolves require only for literal paths, so images are listed individually.
 */
export const authImages = {
  icon: require('../../../../assets/images/icon.png') as number,
  wordmark: require('../../../../assets/images/toravide.png') as number,
  indonesia: require('../../../../assets/images/indonesia.png') as number,
};

/**
 * Metro turns each static `require` into a numeric asset id.
 */
export const proofSourceImages = {
  camera: require('../../../../assets/images/camera-pict.png') as number,
  gallery: require('../../../../assets/images/photo.png') as number,
};

/** The bundled pictures of this build's app, generated into its folder by the content tool. */
export {
  assetModules,
  galleryPictureFiles,
  imageSizes,
  thumbnailModules,
} from '@appContent/generated/assetIndex';

// Metro asset plugin: an image whose extension is upper case (".PNG") is bundled
// like its lower-case form. Metro, Expo's web export and the Android resource
// folders all recognise image types by lower-case extension only; without this
// such a file becomes an untyped raw resource with no size.
const { readFileSync } = require('node:fs');

const PNG_SIGNATURE = 0x89504e47;

/** Pixel size from a PNG header; undefined for any other format. */
function pngSize(file) {
  const header = readFileSync(file).subarray(0, 24);
  if (header.length < 24 || header.readUInt32BE(0) !== PNG_SIGNATURE) return undefined;
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

module.exports = function lowercaseAssetType(asset) {
  const type = asset.type.toLowerCase();
  if (type === asset.type) return asset;
  const size = asset.width == null && type === 'png' ? pngSize(asset.files[0]) : undefined;
  return { ...asset, type, ...size };
};

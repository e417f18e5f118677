// Metro development server: an asset is requested by its lower-cased type (see
// metro-lowercase-asset-type.js), so an upper-case ".PNG" file would be missed on a
// case-sensitive disk. The request is pointed at the file as it is on disk.
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

const assetRequest = /^\/assets\/?\?unstable_path=([^&]+)/;

/** `url` asking for the asset's file under its on-disk extension; any other url unchanged. */
function assetUrlOnDisk(url, root) {
  const match = assetRequest.exec(url ?? '');
  if (!match) return url;
  const requested = decodeURIComponent(match[1]);
  if (!requested.endsWith('.png')) return url;
  const upper = `${requested.slice(0, -'.png'.length)}.PNG`;
  const onDisk = (file) => existsSync(resolve(root, file));
  return !onDisk(requested) && onDisk(upper)
    ? url.replace(match[1], encodeURIComponent(upper))
    : url;
}

module.exports = { assetUrlOnDisk };

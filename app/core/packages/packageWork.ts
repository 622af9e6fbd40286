// The one chunk behind the script packages: the download and the start step share their checking and
// their folder, and one chunk keeps that shared code out of the chunk every start loads.
export { FileDownload } from './FileDownload';
export { takePackageIntoEffect } from './packageStart';

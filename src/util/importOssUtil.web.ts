// On the web the upload signature (and its hashing) comes in a chunk of its own, at the first upload.
export const importOssUtil = () => import('./OssUtil');

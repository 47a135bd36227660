import * as ossUtil from './OssUtil';

// The phones' bundle is one file: the upload signature is there from the start.
export const importOssUtil = async () => ossUtil;

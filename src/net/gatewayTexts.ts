// The infos of the envelopes that the gateway builds itself for a local failure.

export const NO_NETWORK_INFO = '没有网络连接';
export const UNKNOWN_ERROR_INFO = '发生未知的错误';

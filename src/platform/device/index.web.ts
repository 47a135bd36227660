// The web sends no device details, so the web build leaves expo-device (and its user-agent parser) out.
export const deviceName: string | null = null;
export const modelName: string | null = null;
export const osVersion: string | null = null;

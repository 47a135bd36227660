// The device details that sign-in sends, on the phones.
export { deviceName, modelName, osVersion } from 'expo-device';

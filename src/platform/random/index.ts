// The platform's cryptographic random source, on the phones.
export { getRandomValues } from 'expo-crypto';

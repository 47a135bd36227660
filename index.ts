import { main } from './src/main';

// The browser-test build (EXPO_PUBLIC_HARNESS=1) mounts single screens from e2e/harness;
// in every other build the condition is false at export time and the harness is left out.
if (process.env.EXPO_PUBLIC_HARNESS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  void main(require('./e2e/harness/Harness').default);
} else {
  void main();
}

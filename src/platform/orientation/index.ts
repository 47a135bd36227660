// The device's orientation and the practice run's orientation lock.
export * from './reader';
export * from './lock';

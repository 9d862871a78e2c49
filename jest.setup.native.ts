// The device's secure store cannot run in Jest; phone tests keep its values in memory.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/platform/secureStore/memorySecureStore'),
);

// The device's secure store cannot run in Jest; phone tests keep its values in memory.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/platform/secureStore/memorySecureStore'),
);
// The native video view cannot run in Jest; phone tests draw the recording player in its place.
jest.mock('@/platform/video', () => jest.requireActual('@/platform/video/fakeVideoPlayer'));

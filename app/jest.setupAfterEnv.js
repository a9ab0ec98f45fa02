// After each test every axios client has its real adapter again, so no file's stand-in backend outlives its
// test, and a request the test did not describe fails it.
const { restoreFakeBackends } = require('./src/core/api/testing/fakeBackend');

afterEach(() => restoreFakeBackends());

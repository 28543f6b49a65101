// The request helper with `requestJson` and `requestMultipart` as mock functions, for component tests that answer
// a screen's requests themselves (see ../testing/httpOutcomes.ts); the rest of the module is
// the real one. `jest.mock('<path to>/lib/http')` in the test file puts it in place.
module.exports = {
  ...jest.requireActual<typeof import('../http')>('../http'),
  requestJson: jest.fn(),
  requestMultipart: jest.fn(),
};

// The page moves as mock functions, for component tests that check where a screen goes:
// `jest.mock('<path to>/navigation/nav')` in the test file puts these in place.
export const push = jest.fn();
export const replace = jest.fn();
export const resetTo = jest.fn();
export const pop = jest.fn();
export const pushForResult = jest.fn();
/** Every page counts as still in the stack unless a test says otherwise. */
export const isInStack = jest.fn(() => true);

// The page chunks as mock functions, for component tests of screens that fetch a page's
// code before they open it: `jest.mock('<path to>/navigation/pages')` puts these in place.
export const loadPage = jest.fn(() => Promise.resolve(null));
export const loadedPage = jest.fn(() => undefined);
export const isChunkedPage = jest.fn(() => true);
export const loadOtherPagesWhenIdle = jest.fn();

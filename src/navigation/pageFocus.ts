// Whether the page around a view is the one shown on top of the stack. The stack provides
// it for each of its pages; a view outside the stack (the splash, a component test) counts
// as shown.
import { createContext, useContext } from 'react';

export const PageFocusContext = createContext(true);

export function usePageFocused(): boolean {
  return useContext(PageFocusContext);
}

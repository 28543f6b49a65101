/*
 * Checks when the tab row scrolls itself as the selected tab changes. Each test renders the band
 * on one tab, feeds it sizes and a scroll offset, then rerenders with another tab selected and
 * looks at the `scrollTo` calls. The spy goes in after the layout, so what it records comes from
 * the change of selection alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AppTheme, AppThemeContext } from '../../../theme/app_theme';
import { TabBand } from './CompanySections';

const LABELS = ['COACHES', 'ABOUT', 'GALLERY', 'LOCATION'];
// The tabs as a 390 px window lays them out in the box: LOCATION stands past its edge.
const TABS = [
  { x: 4, width: 84 },
  { x: 92, width: 70 },
  { x: 166, width: 80 },
  { x: 250, width: 90 },
];

function renderBand(selected: number) {
  return (
    <AppThemeContext.Provider value={AppTheme.light}>
      <TabBand labels={LABELS} selected={selected} onSelect={() => undefined} />
    </AppThemeContext.Provider>
  );
}

afterEach(() => jest.restoreAllMocks());

const TAB_IDS = ['coaches', 'about', 'gallery', 'location'];

/** Lays the row out as the browser would, scrolled to `offset`. */
function layOut(offset: number) {
  const row = screen.getByTestId('company-tab-row');
  fireEvent(row, 'layout', layout(0, 288));
  TABS.forEach((tab, i) =>
    fireEvent(screen.getByTestId(`company-tab-${TAB_IDS[i]}`), 'layout', layout(tab.x, tab.width)),
  );
  fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: offset, y: 0 } } });
  const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
  scrollTo.mockClear();
  return scrollTo;
}

const layout = (x: number, width: number) => ({
  nativeEvent: { layout: { x, y: 0, width, height: 40 } },
});

describe('the gym page tab row', () => {
  // LOCATION ends at 250 + 90 = 340; the expected 60 puts the right edge of the 288 px view at
  // 348, 8 px beyond it. COACHES starts at 4, and the row goes back to 0.
  test.each([
    ['a tab past the right edge is brought in', 0, 3, 348 - 288],
    ['a tab past the left edge is brought back', 200, 0, 0],
  ])('%s', (_name, offset, chosen, expected) => {
    const view = render(renderBand(chosen === 0 ? 3 : 0));
    const scrollTo = layOut(offset);

    view.rerender(renderBand(chosen));
    expect(scrollTo).toHaveBeenCalledWith({ x: expected, animated: true });
  });

  test('a tab already whole in view leaves the row where it is', () => {
    const view = render(renderBand(0));
    const scrollTo = layOut(0);
    // ABOUT spans 92 to 162, inside the visible 0 to 288.
    view.rerender(renderBand(1));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

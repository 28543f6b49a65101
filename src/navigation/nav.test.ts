/*
 * Runs the navigation layer against an array that stands in for the mounted stack, with the last
 * element as the top page. Moves go through the driver and change the array, but the layer learns
 * of the new pages only when a test calls `changed`. Stored params and pending results are
 * therefore settled or dropped at that call, not at the move itself.
 */
import type * as Nav from './nav';

/** A fresh navigation layer and a stack that records what it is asked to do. */
function setUp() {
  let nav!: typeof Nav;
  // The driver, first page, waiting moves and stored params are module-level state, so each test
  // loads its own copy.
  jest.isolateModules(() => {
    nav = jest.requireActual<typeof Nav>('./nav');
  });
  const pages: Nav.PageRequest[] = [];
  const moves: string[] = [];
  const driver: Nav.StackDriver = {
    push: (page) => {
      moves.push(`push ${page.name}`);
      pages.push(page);
    },
    replace: (page) => {
      moves.push(`replace ${page.name}`);
      pages.splice(-1, 1, page);
    },
    reset: (page) => {
      moves.push(`reset ${page.name}`);
      pages.splice(0, pages.length, page);
    },
    goBack: () => {
      // The last page stays, as the driver's contract asks.
      if (pages.length < 2) return false;
      pages.pop();
      return true;
    },
    currentParams: () => pages.at(-1)?.params,
    routeNames: () => pages.map((p) => p.name),
  };
  const changed = () => nav.handlePagesChange(pages.map((p) => p.params));
  return { nav, driver, pages, moves, changed };
}

describe('the navigation layer', () => {
  test('the first replace names the first page; later moves wait for the stack', () => {
    const { nav, driver, pages, moves } = setUp();
    const chosen = jest.fn();
    nav.subscribeFirstPage(chosen);

    nav.replace('Welcome', {});
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(nav.getFirstPage()?.name).toBe('Welcome');

    nav.replace('Login', {}, 'fade600');
    expect(moves).toEqual([]);
    // The stack mounts with the first page in it before it attaches, so the waiting replace has a
    // page to swap.
    pages.push(nav.getFirstPage()!);
    nav.attachStack(driver);
    expect(moves).toEqual(['replace Login']);
    expect(pages.map((p) => p.name)).toEqual(['Login']);
    expect(nav.isInStack('Login')).toBe(true);
    expect(nav.isInStack('Welcome')).toBe(false);
    expect(pages[0].params.transition).toBe('fade600');
  });

  test('the state holds plain data; the page gets back the records it was opened with', () => {
    const { nav, driver, pages, changed } = setUp();
    nav.attachStack(driver);
    const onLogout = async () => undefined;
    const startAt = new Date(2026, 11, 27, 9);
    nav.push('Home', { userId: 7, token: 't', firstName: 'Sara', onLogout });
    nav.push('CompanyDetail', { companyId: 3, userId: 7, token: 't' });
    changed();

    for (const page of pages) {
      // A JSON round trip loses functions and turns dates into texts, so equality shows that
      // neither is in the params.
      expect(JSON.parse(JSON.stringify(page.params))).toEqual(page.params);
    }
    expect(nav.paramsOf(pages[0].params)).toEqual(expect.objectContaining({ userId: 7, onLogout }));
    const withDate = { reservation: { startAt } } as never;
    nav.push('CoachDetail', withDate);
    changed();
    expect(
      (nav.paramsOf(pages[2].params) as { reservation: { startAt: Date } }).reservation.startAt,
    ).toBe(startAt);

    // A closed page's records are let go.
    const closed = pages[2].params;
    nav.pop();
    changed();
    // The key was seen in an earlier change and is now absent, so its entry is deleted and the
    // lookup falls back to an empty object.
    expect(nav.paramsOf(closed)).toEqual({});
    expect(nav.paramsOf(pages[1].params)).toEqual({ companyId: 3, userId: 7, token: 't' });
  });

  test('a page opened for a result settles its opener when it closes', async () => {
    const { nav, driver, changed } = setUp();
    nav.attachStack(driver);
    nav.push('Welcome', {});
    const result = nav.pushForResult<string>('ClientQrScanner', {});
    // This marks the result key as seen; without it, the later change would take the page as not
    // yet opened and never settle the promise.
    changed();
    // Only stores the value and closes the page; the next change resolves the promise.
    nav.pop('CODE-1');
    changed();
    await expect(result).resolves.toBe('CODE-1');

    const none = nav.pushForResult<string>('ClientQrScanner', {});
    changed();
    nav.pop();
    changed();
    await expect(none).resolves.toBeUndefined();
  });
});

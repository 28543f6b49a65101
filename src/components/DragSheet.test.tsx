/*
 * Mounts the sheet with a mock `onClose`, feeds hand-made touch events to its responders, and
 * judges the result by the height in its flattened style or by the number of close calls.
 * `touchAt` builds one event and `drag` strings such events into a whole gesture. The body test
 * asks the capture handler directly, because there the question is who gets the gesture and not
 * how far the sheet moves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet, Text } from 'react-native';

import { DragSheet, type DragSheetProps } from './DragSheet';

/**
 * In a window 1000 px high these stops mean 850 px on opening, 500 px at the lowest and 950 px at
 * the highest.
 */
const STOPS = { initial: 0.85, min: 0.5, max: 0.95 };

/** A touch event of one finger that moved from `fromY` to `toY` at time `t` (ms). */
function touchAt(fromY: number, toY: number, t: number) {
  // PanResponder adds up the distance from each touch's previous and current position in
  // `touchBank`, so `fromY` must be where the last event ended. The time must differ from the last
  // move's, since a move with an already counted time stamp is skipped.
  return {
    nativeEvent: { pageX: 0, pageY: toY, timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: fromY,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: toY,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: fromY,
          previousTimeStamp: t - 1,
        },
      ],
    },
  };
}

/** Drags `testID` from y = 500 by each step in turn (negative: upwards), then lets go. */
function drag(testID: string, steps: number[], releaseAt = 1000) {
  // Each step starts where the last one ended, so [-400, -400] adds up to 800 px upwards. The
  // moves come 100 ms apart, which keeps a step of 60 px at about 0.6 px/ms, under the flick limit
  // of 0.8. The release repeats the last position and adds no distance.
  const area = screen.getByTestId(testID);
  let y = 500;
  let t = 1;
  fireEvent(area, 'responderGrant', touchAt(y, y, t));
  for (const step of steps) {
    t += 100;
    fireEvent(area, 'responderMove', touchAt(y, y + step, t));
    y += step;
  }
  fireEvent(area, 'responderRelease', touchAt(y, y, releaseAt));
}

/**
 * Reads the style anew on each call, so a check after a drag sees the current height.
 */
const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('sheet').props.style);

function renderSheet(props: Partial<DragSheetProps> = {}) {
  const onClose = jest.fn();
  render(
    <DragSheet
      visible
      onClose={onClose}
      testID="sheet"
      backdropTestID="backdrop"
      scrollTestID="scroll"
      header={<Text>Title</Text>}
      {...props}
    >
      <Text>Body</Text>
    </DragSheet>,
  );
  // Handed back so that a test can count the close calls; a test that only looks at the height
  // ignores it.
  return onClose;
}

// Set before a test renders, so timers started while mounting already run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a sheet with stops', () => {
  const windowHeight = Dimensions.get('window').height;

  test('opens at its first stop and is dragged between its lowest and highest', () => {
    renderSheet({ stops: STOPS });
    expect(sheetStyle().height).toBeCloseTo(windowHeight * 0.85);

    drag('sheet-handle', [-40]);
    expect(sheetStyle().height).toBeCloseTo(windowHeight * 0.85 + 40);
    // The second drag starts from the height the first one left. At 1000 px that is 890, and 800
    // px more would give 1690, which is held at 950; the 2000 px downwards then stop at 500.
    drag('sheet-handle', [-400, -400]);
    expect(sheetStyle().height).toBeCloseTo(windowHeight * 0.95);
    drag('sheet-handle', [2000]);
    expect(sheetStyle().height).toBeCloseTo(windowHeight * 0.5);
  });

  test('a tap outside closes it, unless the sheet says otherwise', () => {
    const onClose = renderSheet({ stops: STOPS });
    fireEvent.press(screen.getByTestId('backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The first sheet has to go before the second is rendered, or the lookup could find the old
    // backdrop.
    screen.unmount();
    renderSheet({ closeOnBackdrop: false });
    expect(screen.queryByTestId('backdrop')).toBeNull();
  });

  test('the body hands its drag to the sheet only past the ends of its scrolling', () => {
    renderSheet({ stops: STOPS });
    const body = screen.getByTestId('sheet-body');
    // The gesture so far moved `dy`; each check moves it on to the new distance.
    let moved = 0;
    const wantsDrag = (dy: number, t: number) => {
      // The responder keeps its own running distance between the checks, so the event carries only
      // the difference: going from 30 to -30 is a step of -60.
      const event = touchAt(500, 500 + dy - moved, t);
      moved = dy;
      return body.props.onMoveShouldSetResponderCapture(event);
    };

    // At the top: down shrinks the sheet, up grows it.
    expect(wantsDrag(30, 10)).toBe(true);
    expect(wantsDrag(-30, 20)).toBe(true);
    // Scrolled down a little: a drag down scrolls the body back.
    fireEvent.scroll(screen.getByTestId('scroll'), { nativeEvent: { contentOffset: { y: 120 } } });
    expect(wantsDrag(30, 30)).toBe(false);
    // Grown to its highest stop, a drag up scrolls the body.
    drag('sheet-handle', [-2000]);
    expect(wantsDrag(-30, 2000)).toBe(false);
  });
});

describe('a sheet as tall as its content', () => {
  test('a drag down past 80 px closes it; a shorter one springs back', () => {
    const onClose = renderSheet();
    // 60 px is short of 80 and slow enough not to count as a flick. The next drag reaches 100 px
    // in two slow steps, so it is the distance that closes the sheet.
    drag('sheet-handle', [60], 2000);
    expect(onClose).not.toHaveBeenCalled();
    drag('sheet-handle', [50, 50], 4000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the system back closes it', () => {
    const onClose = renderSheet();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

// The bottom sheet of the app. It rises from the bottom over a dimmed page, and the system
// back closes it. With `stops` it is a share of the window's height and is dragged between
// its lowest and highest stop; without, it is as tall as its content and a drag downwards
// past 80 px (or a flick) closes it. Its header always drags it; its scrolling body hands
// the drag to the sheet when the body is scrolled past its ends.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../platform/motion';

/** Shares of the window's height: where the sheet opens and how far it can be dragged. */
export interface SheetStops {
  initial: number;
  min: number;
  max: number;
}

export interface DragSheetProps {
  visible: boolean;
  /** The system back, a tap outside (when allowed) or a drag downwards. */
  onClose: () => void;
  /** A tap on the dimmed page beside the sheet closes it; true unless told otherwise. */
  closeOnBackdrop?: boolean;
  stops?: SheetStops;
  /** Above the body: the grip and the title; dragging it drags the sheet. */
  header?: ReactNode;
  /** The scrolling body. */
  children: ReactNode;
  /** Below the body, not scrolled (a button). */
  footer?: ReactNode;
  /** The sheet; its drag handle is `${testID}-handle`, its body `${testID}-body`. */
  testID?: string;
  backdropTestID?: string;
  scrollTestID?: string;
  /** The sheet's own box: its fill, corners and padding. */
  sheetStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The keyboard's height while it is shown, else 0. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

const CLOSE_DISTANCE = 80;
const CLOSE_VELOCITY = 0.8;
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const vertical = (g: PanResponderGestureState) =>
  Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx);

/**
 * The drag over the sheet's animated height (with stops) or its offset downwards (without).
 * The body gives up its drag while the sheet can still grow (dragging up) or while the body
 * is at its top and the sheet can still shrink or close (dragging down).
 */
function createSheetDrag(
  height: Animated.Value,
  offset: Animated.Value,
  stops: { initial: number; min: number; max: number } | null,
  onClose: () => void,
) {
  let current = stops?.initial ?? 0;
  let dragStart = current;
  let scrollY = 0;
  const grant = () => {
    dragStart = current;
  };
  const move = (_e: unknown, g: PanResponderGestureState) => {
    if (stops === null) {
      offset.setValue(Math.max(0, g.dy));
      return;
    }
    current = clamp(dragStart - g.dy, stops.min, stops.max);
    height.setValue(current);
  };
  const release = (_e: unknown, g: PanResponderGestureState) => {
    if (stops !== null) return;
    if (g.dy > CLOSE_DISTANCE || g.vy > CLOSE_VELOCITY) {
      offset.setValue(0);
      onClose();
    } else {
      Animated.spring(offset, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
    }
  };
  const canGrow = () => stops !== null && current < stops.max - 0.5;
  const canShrink = () => stops === null || current > stops.min + 0.5;
  const handlers = {
    onPanResponderGrant: grant,
    onPanResponderMove: move,
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
    onPanResponderTerminationRequest: () => false,
  };
  return {
    handle: PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => vertical(g),
      ...handlers,
    }),
    body: PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        vertical(g) && ((g.dy < 0 && canGrow()) || (g.dy > 0 && scrollY <= 0 && canShrink())),
      ...handlers,
    }),
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY = e.nativeEvent.contentOffset.y;
    },
  };
}

function SheetBody({
  onClose,
  closeOnBackdrop = true,
  stops,
  header,
  children,
  footer,
  testID,
  backdropTestID,
  scrollTestID,
  sheetStyle,
  contentContainerStyle,
}: Omit<DragSheetProps, 'visible'>) {
  const { height: windowHeight } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const pixels = useMemo(
    () =>
      stops === undefined
        ? null
        : {
            initial: windowHeight * stops.initial,
            min: windowHeight * stops.min,
            max: windowHeight * stops.max,
          },
    [stops, windowHeight],
  );
  // Made afresh on every opening, so the sheet always starts at its first stop.
  const [height] = useState(() => new Animated.Value(pixels?.initial ?? 0));
  const [offset] = useState(() => new Animated.Value(0));
  const drag = useMemo(
    () => createSheetDrag(height, offset, pixels, onClose),
    [height, offset, pixels, onClose],
  );
  // The keyboard's height is added to the body's own space at its bottom.
  const ownBottom = StyleSheet.flatten(contentContainerStyle)?.paddingBottom;
  const bottom = (typeof ownBottom === 'number' ? ownBottom : 0) + keyboard;
  const part = (name: string) => (testID === undefined ? undefined : `${testID}-${name}`);

  return (
    <View style={styles.barrier}>
      {closeOnBackdrop ? (
        <Pressable
          testID={backdropTestID}
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      ) : null}
      <Animated.View
        testID={testID}
        style={[
          styles.sheet,
          sheetStyle,
          pixels !== null ? { height } : { transform: [{ translateY: offset }] },
        ]}
      >
        {header !== undefined ? (
          <View testID={part('handle')} {...drag.handle.panHandlers}>
            {header}
          </View>
        ) : null}
        <View
          testID={part('body')}
          style={pixels !== null ? styles.bodyArea : styles.bodyFit}
          {...drag.body.panHandlers}
        >
          <ScrollView
            testID={scrollTestID}
            onScroll={drag.onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[contentContainerStyle, { paddingBottom: bottom }]}
          >
            {children}
          </ScrollView>
        </View>
        {footer}
      </Animated.View>
    </View>
  );
}

export function DragSheet({ visible, onClose, ...rest }: DragSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {visible ? <SheetBody onClose={onClose} {...rest} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { maxHeight: '100%', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  bodyArea: { flex: 1, minHeight: 0 },
  bodyFit: { flexShrink: 1, minHeight: 0 },
});

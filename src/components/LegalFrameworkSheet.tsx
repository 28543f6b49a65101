// The registration's legal framework sheet: the whole framework in twelve sections and a
// button that accepts it. The sheet opens at 85 % of the screen's height and can be dragged
// between 50 % and 95 %: by its grip and header, or by dragging the list past its ends.
import { useMemo, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';

import { MaterialIcons } from '../platform/icons';
import { LEGAL_SECTIONS } from './legalFrameworkText';

const TEAL = '#004643';
const CREAM = '#F0EDE5';
const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

export const SHEET_INITIAL = 0.85;
export const SHEET_MIN = 0.5;
export const SHEET_MAX = 0.95;

export type LegalFrameworkSheetProps = {
  visible: boolean;
  /** The accept button: the caller ticks the acceptance; the sheet then closes itself via onClose. */
  onAccept: () => void;
  /** The cross, a tap outside or the system back: changes nothing. */
  onClose: () => void;
};

export function LegalFrameworkSheet({ visible, onAccept, onClose }: LegalFrameworkSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {visible ? <SheetBody onAccept={onAccept} onClose={onClose} /> : null}
    </Modal>
  );
}

function LegalTextSection({ heading, body }: { heading: string; body: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionHeading}>{heading}</Text>
      <Text style={styles.sectionBody}>{body}</Text>
    </View>
  );
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The sheet's drag handling over its animated height: the grip and the header always drag
 * the sheet; the list hands its drag to the sheet while the sheet can still grow (dragging
 * up) or while the list is at its top and the sheet can still shrink (dragging down).
 */
function createSheetDrag(height: Animated.Value, start: number, min: number, max: number) {
  let current = start;
  let dragStart = start;
  let scrollY = 0;
  const grant = () => {
    dragStart = current;
  };
  const move = (_e: unknown, g: PanResponderGestureState) => {
    current = clamp(dragStart - g.dy, min, max);
    height.setValue(current);
  };
  const vertical = (g: PanResponderGestureState) =>
    Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx);
  return {
    handle: PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => vertical(g),
      onPanResponderGrant: grant,
      onPanResponderMove: move,
      onPanResponderTerminationRequest: () => false,
    }),
    list: PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        vertical(g) &&
        ((g.dy < 0 && current < max - 0.5) || (g.dy > 0 && scrollY <= 0 && current > min + 0.5)),
      onPanResponderGrant: grant,
      onPanResponderMove: move,
      onPanResponderTerminationRequest: () => false,
    }),
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY = e.nativeEvent.contentOffset.y;
    },
  };
}

function SheetBody({ onAccept, onClose }: Omit<LegalFrameworkSheetProps, 'visible'>) {
  const { height: screenHeight } = useWindowDimensions();
  // Made afresh on every opening, so the sheet always starts at 85 % and at the top.
  const [height] = useState(() => new Animated.Value(screenHeight * SHEET_INITIAL));
  const drag = useMemo(
    () =>
      createSheetDrag(
        height,
        screenHeight * SHEET_INITIAL,
        screenHeight * SHEET_MIN,
        screenHeight * SHEET_MAX,
      ),
    [height, screenHeight],
  );

  return (
    <View style={styles.barrier}>
      <Pressable
        testID="register-legal-backdrop"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <Animated.View testID="register-legal-sheet" style={[styles.sheet, { height }]}>
        <View {...drag.handle.panHandlers}>
          <View testID="register-legal-grip" style={styles.grip} />
          <View style={styles.header}>
            <MaterialIcons name="gavel" size={24} color={CREAM} />
            <Text style={styles.title}>TAVEMO MASTER LEGAL FRAMEWORK</Text>
            <Pressable
              testID="register-legal-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
              style={styles.close}
            >
              <MaterialIcons name="close" size={24} color={white(0.7)} />
            </Pressable>
          </View>
          <View style={styles.divider}>
            <View style={styles.dividerLine} />
          </View>
        </View>
        <View style={styles.listArea} {...drag.list.panHandlers}>
          <ScrollView
            testID="register-legal-scroll"
            onScroll={drag.onScroll}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator
          >
            {LEGAL_SECTIONS.map((s) => (
              <LegalTextSection key={s.heading} heading={s.heading} body={s.body} />
            ))}
          </ScrollView>
        </View>
        <Pressable
          testID="register-legal-accept"
          accessibilityRole="button"
          onPress={() => {
            onAccept();
            onClose();
          }}
          style={styles.accept}
        >
          <Text style={styles.acceptText}>I AGREE & ACCEPT TERMS</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    backgroundColor: TEAL,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
  },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: white(0.3),
  },
  header: { marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    marginLeft: 10,
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '900',
    letterSpacing: 0.5,
  },
  close: { padding: 8 },
  divider: { height: 24, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: white(0.24) },
  listArea: { flex: 1, minHeight: 0 },
  section: { marginBottom: 16 },
  sectionHeading: { color: CREAM, fontSize: 14, fontWeight: '700' },
  sectionBody: { marginTop: 6, color: white(0.8), fontSize: 12, lineHeight: 12 * 1.5 },
  accept: {
    marginTop: 16,
    height: 50,
    borderRadius: 14,
    backgroundColor: CREAM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  acceptText: { color: TEAL, fontSize: 14, fontWeight: '900', letterSpacing: 1 },
});

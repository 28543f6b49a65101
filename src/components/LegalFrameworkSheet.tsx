// The registration's legal framework sheet: the whole framework in twelve sections and a
// button that accepts it. The sheet opens at 85 % of the screen's height and can be dragged
// between 50 % and 95 %: by its grip and header, or by dragging the list past its ends.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../platform/icons';
import { BRAND_CREAM, BRAND_TEAL, white } from '../theme/brand';
import { DragSheet } from './DragSheet';
import { LEGAL_SECTIONS } from './legalFrameworkText';

/** Opens at 85 % of the window's height, dragged between 50 % and 95 %. */
const STOPS = { initial: 0.85, min: 0.5, max: 0.95 };

export type LegalFrameworkSheetProps = {
  visible: boolean;
  /** The accept button: the caller ticks the acceptance; the sheet then closes itself via onClose. */
  onAccept: () => void;
  /** The cross, a tap outside or the system back: changes nothing. */
  onClose: () => void;
};

function LegalTextSection({ heading, body }: { heading: string; body: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionHeading}>{heading}</Text>
      <Text style={styles.sectionBody}>{body}</Text>
    </View>
  );
}

export function LegalFrameworkSheet({ visible, onAccept, onClose }: LegalFrameworkSheetProps) {
  return (
    <DragSheet
      visible={visible}
      onClose={onClose}
      stops={STOPS}
      testID="register-legal-sheet"
      backdropTestID="register-legal-backdrop"
      scrollTestID="register-legal-scroll"
      sheetStyle={styles.sheet}
      header={
        <View>
          <View testID="register-legal-grip" style={styles.grip} />
          <View style={styles.header}>
            <MaterialIcons name="gavel" size={24} color={BRAND_CREAM} />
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
      }
      footer={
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
      }
    >
      {LEGAL_SECTIONS.map((s) => (
        <LegalTextSection key={s.heading} heading={s.heading} body={s.body} />
      ))}
    </DragSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: BRAND_TEAL,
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
  section: { marginBottom: 16 },
  sectionHeading: { color: BRAND_CREAM, fontSize: 14, fontWeight: '700' },
  sectionBody: { marginTop: 6, color: white(0.8), fontSize: 12, lineHeight: 12 * 1.5 },
  accept: {
    marginTop: 16,
    height: 50,
    borderRadius: 14,
    backgroundColor: BRAND_CREAM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  acceptText: { color: BRAND_TEAL, fontSize: 14, fontWeight: '900', letterSpacing: 1 },
});

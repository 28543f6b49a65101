// "Invite Coaches": the coach's personal invitation code, to copy or to share as a message,
// the coaches who registered with it and the points they brought, and how it works.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showSnackBar } from '../../components/snackBarBus';
import { referralsOf, shareMessage, wholeOr0, type ReferralRow } from '../../lib/coachInvite';
import { useMounted } from '../../lib/useMounted';
import { pop } from '../../navigation/nav';
import { copyText } from '../../platform/clipboard';
import { MaterialIcons } from '../../platform/icons';
import { EASE_IN_OUT_SINE, USE_NATIVE_DRIVER } from '../../platform/motion';
import { ApiService } from '../../services/apiService';
import { useAppTheme, useKodrin } from '../../theme/app_theme';
import {
  ActionButtons,
  CodeCard,
  CodeSection,
  HowItWorks,
  ReferralHistory,
  StatsRow,
} from './coachInviteClients/parts';

/**
 * Milliseconds each copy waits before it takes "Copied!" off the button.
 */
const COPIED_MS = 2000;

/**
 * Holds all the state of the page; the sections below only draw what they are given. Mounting
 * starts one load, pulling down starts another, and both fill the same state. The copy and share
 * handlers read the code from that state and end at the clipboard.
 */
export function CoachInviteClients() {
  const isMounted = useMounted();
  const theme = useAppTheme();
  const kodrin = useKodrin();
  // True from the start, so the first render shows the spinner and not "No Code" before the
  // request has even been sent.
  const [loading, setLoading] = useState(true);
  const [invitationCode, setInvitationCode] = useState('');
  const [earnedPoints, setEarnedPoints] = useState(0);
  const [totalInvitations, setTotalInvitations] = useState(0);
  const [referrals, setReferrals] = useState<ReferralRow[]>([]);
  const [copied, setCopied] = useState(false);
  // The lazy initializer creates the value once and keeps it across renders; a new one per render
  // would cut the card off from the running animation.
  const [pulse] = useState(() => new Animated.Value(0));
  const started = useRef(false);

  // Asks for the code, then for the referrals, one after the other and whatever the first answer
  // was. If the first fails, the state is left alone: the first load shows an empty page, a later
  // refresh brings back the earlier code, counters and list.
  const load = useCallback(async () => {
    setLoading(true);
    const invite = await ApiService.get('/coach/invite');
    const history = await ApiService.get('/coach/invite/referrals');
    if (!isMounted()) return;
    if (invite.ok === true) {
      setInvitationCode(typeof invite.invitationCode === 'string' ? invite.invitationCode : '');
      setEarnedPoints(wholeOr0(invite.earnedPoints));
      setTotalInvitations(wholeOr0(invite.totalInvitations));
      // The history is not checked for success here. A refused answer comes out of referralsOf as
      // an empty list, so it replaces the rows of an earlier load.
      setReferrals(referralsOf(history));
    }
    // Outside the condition, so a failed load ends the spinner as well.
    setLoading(false);
  }, [isMounted]);

  useEffect(() => {
    // 2 s up and 2 s down make a 4 s cycle. It ends on 0, where the next one begins, so the card
    // doesn't jump between rounds.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 2000,
          easing: EASE_IN_OUT_SINE,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 2000,
          easing: EASE_IN_OUT_SINE,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  useEffect(() => {
    // Keeps the first load single if the effect runs again, for example because load got a new
    // identity. Refreshing calls load directly and is not held back by this.
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  // Every copy runs its own wait; the first to end takes the confirmation away.
  const copyCode = async () => {
    await copyText(invitationCode);
    // The page may have been left while the clipboard was busy.
    if (!isMounted()) return;
    setCopied(true);
    // Taps at 0 s and 1 s end at 2 s and 3 s: the label goes back at 2 s, and the second callback
    // then sets false again, which changes nothing. Leaving the page doesn't cancel the wait,
    // hence the check inside.
    setTimeout(() => {
      if (isMounted()) setCopied(false);
    }, COPIED_MS);
  };

  // Sharing opens no system sheet: it puts the whole message on the clipboard, in place of a code
  // copied before. It is confirmed by a snack bar and leaves the copy button's label as it is.
  const shareCode = async () => {
    await copyText(shareMessage(invitationCode));
    if (!isMounted()) return;
    showSnackBar({ message: 'Invite message copied to clipboard', radius: 14 });
  };

  // Maps the pulse to a size from 97% to 103%, with the natural size at 0.5. The card follows the
  // animated value without a render of the page for each frame.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.97, 1.03] });

  // The bar stands outside the loading switch, so the back button works during a load. A refresh
  // removes the scroll view and builds it anew afterwards.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="coach-invite"
    >
      <View style={[styles.bar, { backgroundColor: theme.colors.pageBackground }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => pop()}
          style={styles.back}
          testID="coach-invite-back"
        >
          <MaterialIcons name="arrow-back" size={22} color={theme.colors.onSurface} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
          Invite Coaches
        </Text>
      </View>
      {loading ? (
        <View style={styles.center} testID="coach-invite-loading">
          <ActivityIndicator color={theme.colors.primary} size="large" />
        </View>
      ) : (
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.scroll}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              // The spinner takes the page's place while the load runs.
              refreshing={false}
              onRefresh={() => void load()}
              tintColor={theme.colors.primary}
              colors={[theme.colors.primary]}
            />
          }
          testID="coach-invite-content"
        >
          <View style={styles.column}>
            <Text style={[styles.intro, { color: kodrin.textSecondary }]}>
              Invite a new Coach to TAVEMO. You earn 40 points after their Coach account is
              successfully created.
            </Text>
            <CodeCard code={invitationCode} scale={scale} />
            <CodeSection code={invitationCode} />
            <ActionButtons
              copied={copied}
              onCopy={() => void copyCode()}
              onShare={() => void shareCode()}
            />
            <StatsRow totalInvitations={totalInvitations} earnedPoints={earnedPoints} />
            <ReferralHistory referrals={referrals} />
            <HowItWorks />
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The column fills the width up to 640 and is centred beyond that. With 24 of padding on each
 * side, the limit takes effect on windows wider than 688.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56 },
  back: { padding: 10, borderRadius: 20 },
  title: { fontSize: 19, fontWeight: '700', marginLeft: 6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, padding: 24 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: 20 },
  intro: { fontSize: 14, lineHeight: 20 },
});

// The coach's "Profile" tab: the profile as the server holds it with three counters, the
// professional information, the referral card with the invitation code's QR code, and the
// settings (appearance, notifications, logout). From here the coach changes the profile
// photo and opens the editing screen. The tab composes its own two loads.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { PressableScale } from '../../components/PressableScale';
import { showSnackBar } from '../../components/snackBarBus';
import { ThemeSheet } from '../../components/ThemeSelectorTile';
import {
  avatarContentType,
  avatarUpdateBody,
  initialsOf,
  shownCode,
  shownText,
  uploadFileName,
} from '../../lib/coachProfileRules';
import { isJsonObject, requestJson, type HttpOutcome } from '../../lib/http';
import { describeError } from '../../lib/transport';
import { useMounted } from '../../lib/useMounted';
import {
  coachProfileFromJson,
  dashboardStatsFromJson,
  EMPTY_DASHBOARD_STATS,
  type CoachProfileData,
  type DashboardStats,
} from '../../models/coachProfile';
import { pushForResult, resetTo } from '../../navigation/nav';
import { copyText } from '../../platform/clipboard';
import { MaterialIcons } from '../../platform/icons';
import { pickedImageContent, pickGalleryImage } from '../../platform/imagePicker';
import { LINEAR, USE_NATIVE_DRIVER } from '../../platform/motion';
import { ApiService } from '../../services/apiService';
import { AppThemeMode, useThemeController, useThemeMode } from '../../services/theme_service';
import { useAppTheme, useKodrin } from '../../theme/app_theme';
import { LogoutDialog, QrDialog } from './coachProfile/dialogs';
import {
  Footer,
  ProfessionalInfo,
  ProfileCard,
  ReferralCard,
  SettingsCard,
  Staggered,
  StatsRow,
} from './coachProfile/sections';

/**
 * Name, picture and e-mail held by the shell. The page passes each one as the second argument to
 * shownText, next to the same field of the profile it loaded itself, so both sources meet in one
 * place when the page renders.
 */
export interface CoachProfileProps {
  firstName: string;
  lastName: string;
  avatarUrl: string | null;
  email: string | null;
  /** The stored bearer token, for the profile's own loads. */
  token: string;
  /** The shell's log-out; called without waiting for it. */
  onLogout: () => Promise<void>;
  /** Has the shell load the coach's name, picture and e-mail again. */
  onProfileUpdated: () => Promise<void>;
}

/**
 * Typing this as a Record over AppThemeMode makes the compiler demand a text for each mode, so a
 * new mode can't reach the Appearance row without a label.
 */
const MODE_TEXT: Record<AppThemeMode, string> = {
  [AppThemeMode.light]: 'Light',
  [AppThemeMode.dark]: 'Dark',
  [AppThemeMode.system]: 'System',
};

/**
 * Length of the whole entrance, shared by the six sections. Each section animates over 40 % of it,
 * which is 360 ms, and starts 72 ms after the one above.
 */
const ENTRANCE_MS = 900;
const SNACK_MS = 2000;

/**
 * Null stands for a load that failed as a whole and leads to the error view. Counters that are
 * merely unavailable are not a null but an EMPTY_DASHBOARD_STATS next to a good profile.
 */
type LoadResult = { profile: CoachProfileData; stats: DashboardStats } | null;

/** Reads both answers; null when the load fails as a whole. */
function readAnswers(profile: HttpOutcome, dashboard: HttpOutcome): LoadResult {
  // Both requests must have got a response of some status. If either has none, the load fails,
  // even when the other answer is good.
  if (profile.kind !== 'response' || dashboard.kind !== 'response') return null;
  // The profile is essential: any status but 200, or a body that is not a JSON object, fails the
  // load.
  if (profile.status !== 200 || !isJsonObject(profile.body)) return null;
  // The counters are less strict. With profile 200 and dashboard 500 the page still opens, showing
  // the empty stats; with dashboard 200 and a body that is an array, say, the whole load fails.
  let stats = EMPTY_DASHBOARD_STATS;
  if (dashboard.status === 200) {
    if (!isJsonObject(dashboard.body)) return null;
    stats = dashboardStatsFromJson(dashboard.body);
  }
  // A body can be a JSON object and still be rejected by the model reader with a throw. Turning
  // that into null lets loadAll show the error view instead of rejecting with the spinner still
  // on.
  try {
    return { profile: coachProfileFromJson(profile.body), stats };
  } catch {
    return null;
  }
}

/**
 * Renders one of three views: spinner, error with Retry, or the page. loadAll moves between them
 * and runs on mount, on Retry, on pull to refresh, and after a saved photo or edit. The refs
 * beside the state hold what the async handlers must read at once, without waiting for a render.
 */
export function CoachProfile(props: CoachProfileProps) {
  const { token, onLogout, onProfileUpdated } = props;
  const isMounted = useMounted();
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const controller = useThemeController();
  const mode = useThemeMode(controller);

  // Starts true so that the first render, when profile is still null, shows the spinner and not
  // the error view.
  const [loading, setLoading] = useState(true);
  // A failed reload sets this without clearing profile or profileRef. The older record stays in
  // memory behind the error view until a later load succeeds.
  const [error, setError] = useState(false);
  const [uploadingAvatar, setUploadingAvatar] = useState(false);
  const [profile, setProfile] = useState<CoachProfileData | null>(null);
  const [stats, setStats] = useState<DashboardStats>(EMPTY_DASHBOARD_STATS);
  // The lazy initializer creates a single Animated.Value for the life of the component. A new
  // value on a re-render would cut the sections off from the running animation.
  const [entrance] = useState(() => new Animated.Value(0));
  const [qrOpen, setQrOpen] = useState(false);
  const [themeOpen, setThemeOpen] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const started = useRef(false);
  // Only the latest load's answer is applied: an older one answering last would bring
  // back an older record, which the next photo change would then write to the server.
  const latestLoad = useRef(0);
  // A ref as well as the uploadingAvatar state, because a ref changes immediately while state is
  // seen only after the next render. The ref blocks a second upload; the state draws the spinner
  // on the badge.
  const uploadingNow = useRef(false);
  const loggingOut = useRef(false);
  // Same record as the profile state, set together with it in loadAll. The photo and edit handlers
  // read it when tapped; it is null until a load has succeeded, and both handlers then do nothing.
  const profileRef = useRef<CoachProfileData | null>(null);

  // Most callers reach this after an await, when the coach may have left the tab, so it stays
  // silent once the component is unmounted. Errors take the danger colours, everything else the
  // primary ones.
  const showSnack = useCallback(
    (message: string, isError = false) => {
      if (!isMounted()) return;
      showSnackBar({
        message,
        durationMs: SNACK_MS,
        bold: true,
        radius: 14,
        backgroundColor: isError ? kodrin.danger : theme.colors.primary,
        textColor: isError ? theme.colors.onError : theme.colors.onPrimary,
      });
    },
    [isMounted, kodrin.danger, theme.colors],
  );

  // Fetches both answers and applies them in one go, so the profile and the counters on screen
  // come from the same load. It reports a failed read through the error state and then returns
  // normally, so callers that await it carry on either way.
  const loadAll = useCallback(async () => {
    // The number must be taken before the first await. If load 2 starts while load 1 is waiting,
    // latestLoad becomes 2 and load 1 finds 1 !== 2 when it resumes.
    const load = ++latestLoad.current;
    setLoading(true);
    setError(false);
    const get = (path: string) => requestJson({ method: 'GET', path, token });
    // The requests run side by side, so the wait is that of the slower one, not the sum of both.
    const [profileAnswer, dashboardAnswer] = await Promise.all([
      get('/coach/profile'),
      get('/coach/dashboard'),
    ]);
    // A superseded load leaves without touching the loading flag. That is right because the newer
    // load has set it and will clear it when its own answers arrive.
    if (!isMounted() || load !== latestLoad.current) return;
    const result = readAnswers(profileAnswer, dashboardAnswer);
    if (result === null) {
      setError(true);
      setLoading(false);
      return;
    }
    profileRef.current = result.profile;
    setProfile(result.profile);
    setStats(result.stats);
    setLoading(false);
    // After an earlier load the value rests at 1, so without this reset the sections would simply
    // appear on a reload. Setting it also stops an entrance that is still running.
    entrance.setValue(0);
    // Progress runs linearly because each section applies its own easing to its own stretch in
    // Staggered; an eased clock here would distort those stretches.
    Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: LINEAR,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [entrance, isMounted, token]);

  // loadAll gets a new identity when the token changes, which runs this effect again. The started
  // ref limits the effect to a single automatic load; later loads come from the coach's actions.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadAll();
  }, [loadAll]);

  // Stops a running entrance when the page goes away.
  useEffect(() => () => entrance.stopAnimation(), [entrance]);

  // Works in strict order: pick, upload the file, write the returned address into the profile,
  // reload. Each step needs the result of the one before, and a failure at any of them ends the
  // chain with the old photo still on the page.
  const pickAndUploadAvatar = async () => {
    const loaded = profileRef.current;
    if (loaded === null || uploadingNow.current) return;
    // A picker that rejects is treated like one that returns nothing: the handler ends quietly,
    // with no message.
    const picked = await pickGalleryImage().catch(() => null);
    if (picked === null || !isMounted()) return;
    uploadingNow.current = true;
    setUploadingAvatar(true);
    try {
      const content = await pickedImageContent(picked);
      const name = uploadFileName(picked.name, picked.mimeType);
      const uploaded = await ApiService.uploadMultipart(
        '/coach/avatar',
        content,
        name,
        avatarContentType(name),
      );
      // Only a literal true counts as success, so an answer without an ok field is a failure. The
      // server's message is shown if there is one, turned into text in case it is not a string.
      if (uploaded.ok !== true) {
        const message = uploaded.message;
        showSnack(
          message === undefined || message === null ? 'Upload failed' : String(message),
          true,
        );
        return;
      }
      // A missing, null or empty address all become ''. Even with ok true there is then nothing to
      // store in the profile, so the change stops before the save.
      const url = uploaded.url === undefined || uploaded.url === null ? '' : String(uploaded.url);
      if (url === '') {
        showSnack('Upload failed', true);
        return;
      }
      // The body is built from the loaded record plus the new address, not from the address alone.
      // That is why the handler refuses to start without a loaded profile.
      const saved = await ApiService.put('/coach/profile/edit', avatarUpdateBody(loaded, url));
      if (saved.ok !== true) {
        const message = saved.message;
        showSnack(
          message === undefined || message === null ? 'Error while saving' : String(message),
          true,
        );
        return;
      }
      // The reload comes first so that the page shows the new photo before the message appears.
      // The photo is already saved at this point, so the shell is told even if the reload fails or
      // the coach has left the tab.
      await loadAll();
      void onProfileUpdated();
      showSnack('Profile photo updated');
    } catch (e) {
      showSnack(`Error: ${describeError(e)}`, true);
    } finally {
      // The lock is released on each way out, including the early returns above. The state is set
      // only while mounted, since nothing is left to redraw otherwise.
      uploadingNow.current = false;
      if (isMounted()) setUploadingAvatar(false);
    }
  };

  const openEditProfile = async () => {
    const loaded = profileRef.current;
    if (loaded === null) return;
    // The editing screen gets the loaded record and answers with true after a save. Any other
    // result, such as leaving without saving, causes no reload.
    const saved = await pushForResult<boolean>('CoachEditProfile', { profile: loaded });
    if (saved !== true || !isMounted()) return;
    await loadAll();
    void onProfileUpdated();
  };

  const copyToClipboard = (text: string) => {
    void copyText(text);
    showSnack('Code copied to clipboard');
  };

  // The tapped notification's record is not followed: the coach comes back here.
  const openNotifications = async () => {
    await pushForResult('CoachNotifications', {});
  };

  // Empty the store, hand over to the shell without waiting, then, while the profile is
  // still shown, show the welcome page alone, fading in.
  const handleLogout = async () => {
    // Closes the dialog before the guard, so it goes away on each confirmation, even one that the
    // guard then ignores.
    setLogoutOpen(false);
    if (loggingOut.current) return;
    // Never set back to false: one log-out per mounted page. A second tap during the await below
    // would otherwise hand over to the shell twice.
    loggingOut.current = true;
    await ApiService.clearToken();
    void onLogout();
    if (isMounted()) resetTo('Welcome', {}, 'fade400');
  };

  // The early returns stand after all the hooks, as React requires the same hooks in the same
  // order on each render. Loading is tested before error, though loadAll clears the error anyway
  // when it starts.
  if (loading) {
    return (
      <View style={styles.center} testID="coach-profile-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
        <Text style={[styles.muted, { color: kodrin.textMuted }]}>Loading profile...</Text>
      </View>
    );
  }
  // The null test also narrows the type, so the code below can read profile without checks.
  if (error || profile === null) {
    return (
      <View style={styles.center} testID="coach-profile-error">
        <View style={[styles.errorDisc, { backgroundColor: kodrin.surfaceSoft }]}>
          <MaterialIcons name="wifi-off" size={34} color={kodrin.textMuted} />
        </View>
        <Text style={[styles.muted, { color: kodrin.textMuted }]}>Unable to load profile</Text>
        <PressableScale
          onTap={() => void loadAll()}
          style={[styles.retry, { backgroundColor: theme.colors.primary }]}
          testID="coach-profile-retry"
        >
          <Text style={[styles.retryText, { color: theme.colors.onPrimary }]}>Retry</Text>
        </PressableScale>
      </View>
    );
  }

  // Downstream, '' means absent: ProfileCard tests the avatar and the e-mail against it to choose
  // the fallback or drop the line.
  const firstName = shownText(profile.firstName, props.firstName);
  const lastName = shownText(profile.lastName, props.lastName);
  const email = shownText(profile.email, props.email);
  const avatar = shownText(profile.avatarUrl, props.avatarUrl);
  const code = shownCode(profile.invitationCode);

  // Position in this array sets both the order on the page and the delay of the entrance, since
  // the index is passed on to Staggered. The trim in fullName keeps a lone first name from
  // carrying a trailing space.
  const sections = [
    <ProfileCard
      key="card"
      fullName={`${firstName} ${lastName}`.trim()}
      initials={initialsOf(firstName, lastName)}
      avatar={avatar}
      email={email}
      uploading={uploadingAvatar}
      onChangePhoto={() => void pickAndUploadAvatar()}
      onEdit={() => void openEditProfile()}
    />,
    <StatsRow key="stats" stats={stats} />,
    <ProfessionalInfo key="info" profile={profile} />,
    <ReferralCard
      key="referral"
      profile={profile}
      onCopy={() => copyToClipboard(profile.invitationCode)}
      onShowQr={() => setQrOpen(true)}
    />,
    <SettingsCard
      key="settings"
      modeText={MODE_TEXT[mode]}
      onAppearance={() => setThemeOpen(true)}
      onNotifications={() => void openNotifications()}
      onLogout={() => setLogoutOpen(true)}
    />,
    <Footer key="footer" />,
  ];

  return (
    <View style={styles.page} testID="coach-profile">
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.scroll}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            // The loading view takes the page's place while the load runs.
            refreshing={false}
            onRefresh={() => void loadAll()}
            tintColor={theme.colors.primary}
            colors={[theme.colors.primary]}
          />
        }
      >
        <View style={styles.column}>
          {sections.map((section, i) => (
            <Staggered key={i} progress={entrance} index={i}>
              {section}
            </Staggered>
          ))}
        </View>
      </ScrollView>
      <QrDialog
        code={code}
        visible={qrOpen}
        onClose={() => setQrOpen(false)}
        onCopy={() => {
          copyToClipboard(code);
          setQrOpen(false);
        }}
      />
      <ThemeSheet visible={themeOpen} onClose={() => setThemeOpen(false)} controller={controller} />
      <LogoutDialog
        visible={logoutOpen}
        onCancel={() => setLogoutOpen(false)}
        onConfirm={() => void handleLogout()}
      />
    </View>
  );
}

/**
 * The column fills the width up to 640 and is then centred. With 16 of padding on each side, a
 * 390-wide screen gives 358, while a 1000-wide one stops at 640. The error disc is a circle
 * because its radius is half of its 80.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 20 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  muted: { fontSize: 14 },
  errorDisc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: { borderRadius: 12, paddingHorizontal: 26, paddingVertical: 12 },
  retryText: { fontSize: 15, fontWeight: '700' },
});

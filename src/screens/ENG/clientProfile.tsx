// The client's "Profile" tab of the client shell: name, e-mail, goal and picture, three
// counters, and two pages, PROFILE (the form, the password, settings, appearance, log-out)
// and PROGRESS (the weight log with its chart). It loads the profile, the bookings count
// and the weight data once when the shell opens; the rest runs on the client's own actions.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showSnackBar } from '../../components/SnackBar';
import {
  avatarSaveProblem,
  PROFILE_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
  profileSaveText,
  readProfileLoad,
  readSessionsCount,
  readUploadAnswer,
  saveProblem,
} from '../../lib/clientProfileRules';
import { requestJson, requestMultipart, type HttpMethod, type HttpOutcome } from '../../lib/http';
import { describeError } from '../../lib/transport';
import { useMounted } from '../../lib/useMounted';
import {
  readWeightLoad,
  WEIGHT_TIMEOUT_MS,
  weightAddProblem,
  weightAddText,
} from '../../lib/weightProgress';
import { NO_WEIGHT_STATS, type WeightEntry, type WeightStats } from '../../models/weightHistory';
import { resetTo } from '../../navigation/nav';
import { MaterialIcons } from '../../platform/icons';
import { pickedImageContent, pickGalleryImage, type PickedImage } from '../../platform/imagePicker';
import { ApiService } from '../../services/apiService';
import { useThemeController } from '../../services/theme_service';
import { contrastRatio, useAppTheme, useKodrin, withOpacity } from '../../theme/app_theme';
import { ProfileHeader, ProfileHero, StatsRow } from './clientProfile/ProfileTop';
import { ProfilePages, PROGRESS_TAB } from './clientProfile/ProfilePages';
import { ProfileTab } from './clientProfile/ProfileTab';
import { ProgressTab } from './clientProfile/ProgressTab';
import { PasswordSheet } from './clientProfile/PasswordSheet';

/**
 * `userId` goes into the request paths and bodies, and `token` is sent with each request. The
 * first loads run once per mounted screen, so new values here do not reload the data by
 * themselves.
 */
export interface ClientProfileScreenProps {
  userId: number;
  token: string;
  /** The shell's log-out callback; run without waiting for it. */
  onLogout: () => Promise<void>;
}

/**
 * Never read from the profile answer and not part of a save; editing it changes only the hero and
 * the form.
 */
const DEFAULT_GOAL = 'Weight loss and toning';
const SNACK_LIGHT_INK = '#FFFFFF';
const SNACK_DARK_INK = '#0B1F1E';

/**
 * Holds the state for both pages and passes it down, so a new weight reaches the counters and the
 * PROGRESS tab together. State drives what is drawn; the refs beside it hold the same facts for
 * code that runs between renders, where state captured by a callback may be old.
 */
export function ClientProfileScreen({ userId, token, onLogout }: ClientProfileScreenProps) {
  const isMounted = useMounted();
  const kodrin = useKodrin();
  const themeController = useThemeController();

  // Starts true so the first frame is the loading view; the effect that starts the requests runs
  // only after it.
  const [loading, setLoading] = useState(true);
  // Null means no error. The render tests for null, so an empty text would still open the error
  // view.
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [justSaved, setJustSaved] = useState(false);
  const [editing, setEditing] = useState(false);
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);
  const [uploadingAvatar, setUploadingAvatar] = useState(false);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  // Kept as text, as typed, because a half-finished or invalid entry must stay in the field. '165'
  // stands until a profile is loaded.
  const [height, setHeight] = useState('165');
  // The goal is kept on this screen only: it starts afresh with the screen.
  const [goal, setGoal] = useState(DEFAULT_GOAL);
  const [gender, setGender] = useState('Female');
  const [isPremium, setIsPremium] = useState(false);
  const [weightEntries, setWeightEntries] = useState<WeightEntry[]>([]);
  const [weightStats, setWeightStats] = useState<WeightStats>(NO_WEIGHT_STATS);
  const [weightLoading, setWeightLoading] = useState(false);
  const [sessionsCount, setSessionsCount] = useState(0);
  // 0 means closed; any other number is the open sheet's key. Opening adds 1 and closing returns
  // to 0, so the sheet is unmounted between two openings and loses its typed passwords.
  const [passwordSheet, setPasswordSheet] = useState(0);

  // What the requests read at the moment they are sent, whatever render they started in.
  const form = useRef({ firstName, lastName, gender, avatarUrl, heightText: height });
  // Runs after a render is committed, so a request sent later sees the latest edits even if its
  // function was created earlier.
  useEffect(() => {
    form.current = { firstName, lastName, gender, avatarUrl, heightText: height };
  }, [firstName, lastName, gender, avatarUrl, height]);
  const entriesNow = useRef(weightEntries);
  useEffect(() => {
    entriesNow.current = weightEntries;
  }, [weightEntries]);
  // These three change at once, while a state update shows only in the next render. A second tap
  // or load in between is therefore stopped by the ref, not by the matching state.
  const savingNow = useRef(false);
  const uploadingNow = useRef(false);
  const weightLoadingNow = useRef(false);

  // The common way out for JSON requests. Its identity changes with the token, and the load
  // callbacks built on it change too. A caller that sets its own timeout on a GET passes undefined
  // for the body.
  const send = useCallback(
    (method: HttpMethod, path: string, bodyText?: string, timeoutMs = PROFILE_TIMEOUT_MS) =>
      requestJson({ method, path, token, bodyText, timeoutMs }),
    [token],
  );

  const showSnack = useCallback(
    (message: string, color?: string) => {
      // Success colour unless the caller passes another; failures pass the danger colour. The
      // contrast is measured on the full colour, before the 0.9 opacity is applied.
      const background = color ?? kodrin.success;
      showSnackBar({
        message,
        backgroundColor: withOpacity(background, 0.9),
        // White where it reads on the colour (red), a dark ink where it would not (green).
        textColor:
          contrastRatio(SNACK_LIGHT_INK, background) >= 3 ? SNACK_LIGHT_INK : SNACK_DARK_INK,
        radius: 10,
        durationMs: 3000,
      });
    },
    [kodrin.success],
  );

  const fetchSessionsCount = useCallback(async () => {
    const outcome = await send('GET', `/reservations?userID=${userId}&role=client`);
    const count = readSessionsCount(outcome);
    // Null means that no count could be read: the earlier number stays and no message is shown.
    if (count !== null && isMounted()) setSessionsCount(count);
  }, [send, userId, isMounted]);

  // Used at mount and by Retry. It returns to the loading view, reads the profile, then waits for
  // the count. A failed profile ends in the error view without asking for the count.
  const fetchProfile = useCallback(async () => {
    setLoading(true);
    setError(null);
    const result = readProfileLoad(await send('GET', `/clients/me?userID=${userId}`));
    // The screen may have gone while the answer was awaited; after each wait the state is touched
    // only if it is still mounted.
    if (!isMounted()) return;
    if (result.kind === 'error') {
      setError(result.text);
      setLoading(false);
      return;
    }
    const p = result.profile;
    setFirstName(p.firstName);
    setLastName(p.lastName);
    setEmail(p.email);
    setAvatarUrl(p.avatarUrl);
    setIsPremium(p.isPremium);
    setGender(p.gender);
    // Already text with one decimal, for example 170 as '170.0', which is what the field and a
    // later save work with.
    setHeight(p.heightText);
    // The loading view stays until the count has come too.
    await fetchSessionsCount();
    if (isMounted()) setLoading(false);
  }, [send, userId, isMounted, fetchSessionsCount]);

  // Called at mount, on a switch to an empty PROGRESS tab, on refresh and after a new entry. While
  // one load runs, a further call returns at once and starts nothing.
  const fetchWeightData = useCallback(async () => {
    if (weightLoadingNow.current) return;
    weightLoadingNow.current = true;
    setWeightLoading(true);
    // The `finally` releases the guard on each way out, including the early return for an
    // unmounted screen; otherwise no later load could start.
    try {
      const history = await send(
        'GET',
        `/weight-history/me/chart?clientID=${userId}`,
        undefined,
        WEIGHT_TIMEOUT_MS,
      );
      let stats: HttpOutcome | null = null;
      // The stats are requested only when the history got an answer at all; with no connection or
      // a timeout, the null passed on below stands for "not asked".
      if (history.kind === 'response') {
        stats = await send(
          'GET',
          `/weight-history/me/stats?clientID=${userId}`,
          undefined,
          WEIGHT_TIMEOUT_MS,
        );
      }
      const load = readWeightLoad(history, stats);
      // The console is where a failed weight load is told; the tab keeps what it had.
      for (const line of load.logs) console.warn(line);
      if (!isMounted()) return;
      // The two parts are judged separately, and null means keep what is there. Three good entries
      // with an unreadable stats answer update the list and leave the figures as they were.
      if (load.entries !== null) setWeightEntries(load.entries);
      if (load.stats !== null) setWeightStats(load.stats);
    } finally {
      weightLoadingNow.current = false;
      if (isMounted()) setWeightLoading(false);
    }
  }, [send, userId, isMounted]);

  // Once, when the shell first shows the tab: the profile and the weight data side by side.
  const started = useRef(false);
  // The effect runs again when the token or user id changes, because the callbacks then change;
  // the ref keeps it to one start. Neither load waits for the other, so a slow weight log does not
  // hold up the profile.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchProfile();
    void fetchWeightData();
  }, [fetchProfile, fetchWeightData]);

  const saveProfile = async () => {
    savingNow.current = true;
    setSaving(true);
    // Sends the form from the ref: the name is trimmed and an unreadable height becomes null in
    // the text, while the fields on screen keep what was typed.
    const outcome = await send('PUT', '/clients/me', profileSaveText(userId, form.current));
    // Released before the mounted check and before the answer is judged, so a refused save can be
    // tried again.
    savingNow.current = false;
    if (!isMounted()) return;
    const problem = saveProblem(outcome);
    setSaving(false);
    // A refusal leaves `editing` on and the fields untouched.
    if (problem !== null) {
      showSnack(problem, kodrin.danger);
      return;
    }
    setEditing(false);
    setJustSaved(true);
    // The timer may fire after the screen has gone, hence the check inside it.
    setTimeout(() => {
      if (isMounted()) setJustSaved(false);
    }, 2000);
  };

  // One button with two meanings: outside edit mode it opens the form, in edit mode it saves.
  // While a save runs it does nothing; edit mode ends only when the save succeeds.
  const toggleEdit = () => {
    if (savingNow.current) return undefined;
    if (!editing) {
      setEditing(true);
      return undefined;
    }
    return saveProfile();
  };

  // One part "avatar" of the picked file's bytes; only the head of the answer is timed.
  const uploadPicture = async (picked: PickedImage): Promise<HttpOutcome> => {
    let content;
    try {
      content = await pickedImageContent(picked);
    } catch (e) {
      // A picture that cannot be read is reported in the shape of a failed request, so the caller
      // handles it together with failed uploads and nothing is sent.
      return { kind: 'network', error: describeError(e) };
    }
    return requestMultipart({
      method: 'POST',
      path: `/upload/avatar?userID=${userId}`,
      token,
      field: 'avatar',
      content,
      filename: picked.name,
      mimeType: 'application/octet-stream',
      timeoutMs: UPLOAD_TIMEOUT_MS,
      timeoutCovers: 'head',
    });
  };

  // Three steps, each needed for the next: choose a picture, upload its bytes, then save the
  // returned address in the profile. Only the last one's success changes the picture on screen.
  const pickAndUploadAvatar = async () => {
    if (uploadingNow.current) return;
    let picked;
    try {
      picked = await pickGalleryImage();
    } catch (e) {
      if (isMounted()) showSnack(`Error: ${describeError(e)}`, kodrin.danger);
      return;
    }
    // Null means the gallery was left without a choice. The uploading mark is set only below this
    // line, so leaving has nothing to undo.
    if (picked === null || !isMounted()) return;
    uploadingNow.current = true;
    setUploadingAvatar(true);
    try {
      const answer = readUploadAnswer(await uploadPicture(picked));
      if (answer.kind !== 'stored') {
        if (isMounted()) showSnack(answer.text, kodrin.danger);
        return;
      }
      // The update carries the whole form, so unsaved edits go with it: a last name typed as ' Lee
      // ' is stored as 'Lee' while edit mode stays open. The new address is set here by hand
      // because the state still holds the old one.
      const saved = await send(
        'PUT',
        '/clients/me',
        profileSaveText(userId, { ...form.current, avatarUrl: answer.url }),
      );
      if (!isMounted()) return;
      // The new picture only once the profile holds it: a refused save keeps the old one.
      const problem = avatarSaveProblem(saved);
      if (problem !== null) {
        showSnack(problem, kodrin.danger);
        return;
      }
      setAvatarUrl(answer.url);
      showSnack('Profile photo updated ✓');
    } finally {
      // Runs after success, refusal and early returns alike, so the next upload can start and the
      // spinner goes away.
      uploadingNow.current = false;
      if (isMounted()) setUploadingAvatar(false);
    }
  };

  // Receives a number already parsed by the tab. A refused entry is reported and reloads nothing;
  // a saved one waits for the fresh log, so the returned promise ends after the new figures are
  // in.
  const addWeight = async (weight: number) => {
    const outcome = await send('POST', '/weight-history', weightAddText(userId, weight));
    if (!isMounted()) return;
    const problem = weightAddProblem(outcome);
    if (problem !== null) {
      showSnack(problem, kodrin.danger);
      return;
    }
    showSnack('Weight saved ✓');
    await fetchWeightData();
  };

  // Switching to PROGRESS loads the weight data when none has come yet.
  const onTabSettled = (index: number) => {
    // Reads the refs, so the answer is right even if the pager calls a handler from an earlier
    // render. With entries present, or a load under way, switching tabs sends nothing.
    if (index === PROGRESS_TAB && entriesNow.current.length === 0 && !weightLoadingNow.current) {
      void fetchWeightData();
    }
  };

  const loggingOut = useRef(false);
  const goToLogin = async () => {
    // Stops a second tap while the token is being cleared; the mark stays set for the life of this
    // screen.
    if (loggingOut.current) return;
    loggingOut.current = true;
    // Comes first so that the token is gone before the shell's callback or the Welcome screen
    // runs. The callback is not awaited: one that never finishes must not hold up the navigation.
    await ApiService.clearToken();
    void onLogout();
    // If the screen was removed while the token was being cleared, the callback has still run but
    // navigation is left alone.
    if (isMounted()) resetTo('Welcome', {}, 'fade300');
  };

  // Loading is tested before the error, so Retry shows the loading view at once. The header, hero
  // and pages exist only when both tests fail, and are built anew after a reload.
  const body = loading ? (
    <LoadingView />
  ) : error !== null ? (
    <ErrorView text={error} onRetry={() => void fetchProfile()} />
  ) : (
    <View style={styles.content}>
      <ProfileHeader
        isPremium={isPremium}
        justSaved={justSaved}
        editing={editing}
        saving={saving}
        onEdit={() => void toggleEdit()}
      />
      <ProfileHero
        firstName={firstName}
        lastName={lastName}
        email={email}
        goal={goal}
        avatarUrl={avatarUrl}
        uploading={uploadingAvatar}
        onAvatar={() => void pickAndUploadAvatar()}
      />
      <StatsRow
        sessions={sessionsCount}
        currentWeight={weightStats.currentWeight}
        height={height}
      />
      <ProfilePages
        onSettled={onTabSettled}
        profile={
          <ProfileTab
            editing={editing}
            fields={{ firstName, lastName, email, height, goal }}
            onChange={{
              firstName: setFirstName,
              lastName: setLastName,
              height: setHeight,
              goal: setGoal,
            }}
            gender={gender}
            onGender={setGender}
            onChangePassword={() => setPasswordSheet((n) => n + 1)}
            themeController={themeController}
            onLogout={() => void goToLogin()}
          />
        }
        progress={
          <ProgressTab
            entries={weightEntries}
            stats={weightStats}
            loading={weightLoading}
            height={height}
            onRefresh={fetchWeightData}
            onAdd={addWeight}
          />
        }
      />
    </View>
  );

  // The password sheet sits beside the body, not in it, and has its own requests. Its success
  // message comes from this screen, so it still appears if the sheet was closed while the change
  // ran.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="profile-tab">
      {body}
      {passwordSheet > 0 ? (
        <PasswordSheet
          // A new sheet, empty, at every opening.
          key={passwordSheet}
          userId={userId}
          token={token}
          onClose={() => setPasswordSheet(0)}
          onUpdated={() => {
            if (isMounted()) showSnack('Password updated ✓');
          }}
        />
      ) : null}
    </SafeAreaView>
  );
}

function LoadingView() {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID="profile-loading">
      <ActivityIndicator size={28} color={theme.colors.primary} />
      <Text style={[styles.loadingText, { color: theme.kodrin.textMuted }]}>
        Loading profile...
      </Text>
    </View>
  );
}

/**
 * Shows the text chosen when the profile was read, with the same icon whether the server refused
 * or could not be reached.
 */
function ErrorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID="profile-error">
      <MaterialIcons name="wifi-off" size={40} color={theme.kodrin.textMuted} />
      <Text
        style={[styles.errorText, { color: theme.colors.onSurface }]}
        testID="profile-error-text"
      >
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.colors.primary }]}
        testID="profile-retry"
      >
        <Text style={[styles.retryText, { color: theme.colors.onPrimary }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * Layout and type sizes only; colours are added where the elements are drawn because they depend
 * on the theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { marginTop: 12, fontSize: 13 },
  errorText: { marginTop: 12, fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 16, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { fontSize: 14, fontWeight: '700' },
});

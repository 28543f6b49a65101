// The coach's profile editing: name, e-mail, gender, title, biography, contact, Instagram,
// certifications, specialties, the two visibility switches and a new picture, all sent by one
// save. Closes with true after a successful save.
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DropdownSelect } from '../../components/DropdownSelect';
import { NetworkImage } from '../../components/NetworkImage';
import { PressableScale } from '../../components/PressableScale';
import { showSnackBar } from '../../components/snackBarBus';
import {
  addEntry,
  avatarContentType,
  editBody,
  editErrors,
  editFieldsOf,
  editInitials,
  uploadFileName,
  type EditErrors,
  type EditFields,
  type Gender,
} from '../../lib/coachProfileRules';
import { describeError } from '../../lib/transport';
import { useMounted } from '../../lib/useMounted';
import type { CoachProfileData } from '../../models/coachProfile';
import { pop } from '../../navigation/nav';
import { MaterialIcons } from '../../platform/icons';
import { pickedImageContent, pickGalleryImage } from '../../platform/imagePicker';
import { ApiService } from '../../services/apiService';
import { useAppTheme, useKodrin, withOpacity } from '../../theme/app_theme';
import {
  CertificationList,
  EditCard,
  LabeledField,
  PromptDialog,
  SpecialtyChips,
  ToggleRow,
} from './coachEditProfile/parts';

/**
 * Milliseconds a snack bar stays up.
 */
const SNACK_MS = 3000;
const GENDERS = [
  { value: 'Male', label: 'Male' },
  { value: 'Female', label: 'Female' },
  { value: 'Other', label: 'Other' },
] as const;

/**
 * Names the list that the open prompt adds to; it is also the key into `PROMPTS`.
 */
type Prompt = 'certification' | 'specialty';

/**
 * Texts and input limits for each kind of prompt. The keys `duplicate` and `full` must match the
 * reasons that `addEntry` can return in `refused`, because `promptDone` looks the message up by
 * that reason. The 10 in the texts is only wording; the limit itself is applied by `addEntry`.
 */
const PROMPTS = {
  certification: {
    title: 'Add Certification',
    hint: 'e.g. NASM Master Trainer',
    maxLength: 120,
    duplicate: 'This certification is already added',
    full: 'Maximum 10 certifications',
  },
  specialty: {
    title: 'Add Specialty',
    hint: 'e.g. Hypertrophy',
    maxLength: 60,
    duplicate: 'This specialty is already added',
    full: 'Maximum 10 specialties',
  },
} as const;

/**
 * All edits live in `fields` until a save sends them together. Uploading a picture is a separate
 * request made beforehand, whose address is kept in `fields` like any other edit. Leaving with
 * Back calls `pop()` without a value, while a successful save calls `pop(true)`, so the caller can
 * tell the two apart.
 */
export function CoachEditProfile({ profile }: { profile: CoachProfileData }) {
  // Asked after the waits below, since the coach may leave while a request is still running.
  const isMounted = useMounted();
  const theme = useAppTheme();
  const kodrin = useKodrin();
  const { primary, onPrimary } = theme.colors;
  // The function runs on the first render alone, so a later change of the `profile` prop does not
  // overwrite what has been typed.
  const [fields, setFields] = useState<EditFields>(() => editFieldsOf(profile));
  // Replaced as a whole on each attempt to save. Typing does not touch it, so a message stays
  // under its field until the next attempt.
  const [errors, setErrors] = useState<EditErrors>({});
  const [saving, setSaving] = useState(false);
  const [uploadingAvatar, setUploadingAvatar] = useState(false);
  // Null means that no prompt is open.
  const [prompt, setPrompt] = useState<Prompt | null>(null);
  // The guards hold at once, before the next render shows the flags.
  const busy = useRef({ saving: false, uploading: false });

  // Returns a setter for one field, so `set('email')` can be passed straight to `onChangeText`.
  // `K` ties the value to the key: `set('publicProfile')` accepts a boolean and not a string. The
  // update starts from the newest state rather than from this render's `fields`, so two setters
  // called before a render both take effect.
  const set =
    <K extends keyof EditFields>(key: K) =>
    (value: EditFields[K]) =>
      setFields((old) => ({ ...old, [key]: value }));

  // Does nothing once the screen is gone, so callers may use it after a wait without a check of
  // their own.
  const showSnack = (message: string, isError = false) => {
    if (!isMounted()) return;
    showSnackBar({
      message,
      durationMs: SNACK_MS,
      bold: true,
      radius: 14,
      backgroundColor: isError ? kodrin.danger : primary,
      textColor: isError ? theme.colors.onError : onPrimary,
    });
  };

  // Picks an image, uploads it and keeps the returned address in `newAvatarUrl`. The profile
  // itself changes only when `save` sends that address, which is why the message asks the coach to
  // save.
  const pickAndUploadAvatar = async () => {
    // A tap is ignored while an upload or a save is running. The ref is read here because the
    // `saving` and `uploadingAvatar` seen by this function belong to the render that created it.
    if (busy.current.uploading || busy.current.saving) return;
    // A picker that fails is treated like a cancelled one: both give null and end the attempt
    // without a message.
    const picked = await pickGalleryImage().catch(() => null);
    if (picked === null || !isMounted()) return;
    // Set after the picker has returned, so cancelling leaves no flag to clear. From here on, the
    // `finally` below undoes both the ref and the state.
    busy.current.uploading = true;
    setUploadingAvatar(true);
    try {
      const content = await pickedImageContent(picked);
      // The content type is worked out from the finished upload name, so the two sent with the
      // file belong together.
      const name = uploadFileName(picked.name, picked.mimeType);
      const result = await ApiService.uploadMultipart(
        '/coach/avatar',
        content,
        name,
        avatarContentType(name),
      );
      if (result.ok !== true) {
        // The server's own message is preferred. `String` covers a message that is not text, and
        // the default is used when there is none.
        const m = result.message;
        showSnack(m === undefined || m === null ? 'Upload failed' : String(m), true);
        return;
      }
      // A reply can be ok and still carry no address. That counts as a failure, because an empty
      // `newAvatarUrl` would hide the saved picture: `??` below passes over null and undefined but
      // not over an empty string.
      const url = result.url === undefined || result.url === null ? '' : String(result.url);
      if (url === '') {
        showSnack('Upload failed', true);
        return;
      }
      if (!isMounted()) return;
      set('newAvatarUrl')(url);
      showSnack('Photo ready. Save to confirm.');
    } catch (e) {
      // Reached when reading the image or the request throws; a refusal that comes back as a
      // result is handled above.
      showSnack(`Error: ${describeError(e)}`, true);
    } finally {
      // Runs on each way out of the `try`, the early returns included, so a failed upload can be
      // tried again. The ref is cleared in any case, the state only while the screen still exists.
      busy.current.uploading = false;
      if (isMounted()) setUploadingAvatar(false);
    }
  };

  // Checks the fields, sends them in one request and closes on success. On a refusal or a thrown
  // error the screen stays open with `fields` untouched, so nothing has to be typed again.
  const save = async () => {
    // The second press of a double tap stops here, even when it comes before the button has been
    // rendered without its `onTap`.
    if (busy.current.saving) return;
    // The values checked are the values sent; anything typed while the request runs is not part of
    // it.
    const current = fields;
    const found = editErrors(current);
    // Stored before the test below, so an attempt without errors also clears the messages of the
    // previous one.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    busy.current.saving = true;
    setSaving(true);
    try {
      // The saved address goes along so that the body can leave out a picture that has not
      // changed.
      const result = await ApiService.put(
        '/coach/profile/edit',
        editBody(current, profile.avatarUrl),
      );
      // The coach may have gone back during the request. Returning here avoids a second `pop`,
      // which would act on whatever screen is showing by then.
      if (!isMounted()) return;
      if (result.ok === true) {
        showSnack('Profile updated');
        // The snack bar is sent first, while the screen still counts as mounted; `showSnack` would
        // drop it otherwise.
        pop(true);
        return;
      }
      const m = result.message;
      showSnack(m === undefined || m === null ? 'Error while updating' : String(m), true);
    } catch (e) {
      showSnack(`Error: ${describeError(e)}`, true);
    } finally {
      busy.current.saving = false;
      if (isMounted()) setSaving(false);
    }
  };

  // Called by the prompt with the text, or with null when it was cancelled or left blank. The
  // prompt closes in each case, so after a refusal the coach has to open it again.
  const promptDone = (text: string | null) => {
    // Kept in a constant so that the kind is named once and narrowed from null by the check below.
    const kind = prompt;
    setPrompt(null);
    if (kind === null || text === null) return;
    const key = kind === 'certification' ? 'certifications' : 'specialties';
    // The outcome is either the new list or a reason for refusing. With "Strength" present,
    // "strength" gives `duplicate`, which picks "This specialty is already added"; an eleventh
    // entry gives `full`.
    const outcome = addEntry(fields[key], text);
    if ('refused' in outcome) {
      showSnack(PROMPTS[kind][outcome.refused], true);
      return;
    }
    set(key)(outcome.list);
  };

  // Removes by position, not by text, so exactly the tapped row goes. Order matters for
  // specialties, because the first one is also sent as the single `specialty`: removing it moves
  // the next one into that place.
  const removeAt = (key: 'certifications' | 'specialties') => (index: number) =>
    setFields((old) => ({ ...old, [key]: old[key].filter((_, i) => i !== index) }));

  // A freshly uploaded picture is shown before it is saved; without one the saved picture stays.
  // If both are missing or empty, the initials are drawn instead.
  const picture = fields.newAvatarUrl ?? profile.avatarUrl;
  // Built from the name being typed, so the initials follow the edit. The same element is the
  // placeholder for no picture and the fallback for one that does not load.
  const initials = (
    <Text style={[styles.initials, { color: primary }]}>{editInitials(fields.fullName)}</Text>
  );

  // Both action buttons lose their `onTap` while their work runs and show a spinner.
  // `keyboardShouldPersistTaps="handled"` lets a press on Save count at once while the keyboard is
  // open, instead of being spent on closing it. The prompt is mounted only while `prompt` is set,
  // so it opens with an empty input each time.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="coach-edit-profile"
    >
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => pop()}
          style={styles.back}
          testID="coach-edit-back"
        >
          <MaterialIcons name="arrow-back" size={22} color={theme.colors.onSurface} />
        </Pressable>
        <Text
          accessibilityRole="header"
          style={[styles.barTitle, { color: theme.colors.onSurface }]}
        >
          Edit Profile
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.avatarWrap}>
            <View
              style={[styles.avatar, { borderColor: primary, backgroundColor: kodrin.surfaceSoft }]}
            >
              {picture !== null && picture !== '' ? (
                <NetworkImage
                  uri={picture}
                  style={styles.avatarImage}
                  fallback={initials}
                  testID="edit-avatar"
                />
              ) : (
                initials
              )}
            </View>
            <View style={styles.badgeSpot}>
              <PressableScale
                onTap={uploadingAvatar ? undefined : () => void pickAndUploadAvatar()}
                busy={uploadingAvatar}
                accessibilityLabel="Change profile photo"
                style={[styles.badge, { backgroundColor: primary, borderColor: kodrin.card }]}
                testID="edit-photo"
              >
                {uploadingAvatar ? (
                  <ActivityIndicator size="small" color={onPrimary} />
                ) : (
                  <MaterialIcons name="photo-camera" size={16} color={onPrimary} />
                )}
              </PressableScale>
            </View>
          </View>
          <Text style={[styles.title, { color: primary }]}>Edit Profile</Text>
          <Text style={[styles.subtitle, { color: kodrin.textMuted }]}>
            Update your professional details
          </Text>

          <EditCard title="BASIC INFORMATION">
            <LabeledField
              caption="Full Name"
              value={fields.fullName}
              onChangeText={set('fullName')}
              autoCapitalize="words"
              error={errors.fullName}
              testID="edit-full-name"
            />
            <LabeledField
              caption="Email"
              value={fields.email}
              onChangeText={set('email')}
              keyboardType="email-address"
              autoComplete="email"
              autoCapitalize="none"
              placeholder="coach@example.com"
              error={errors.email}
              testID="edit-email"
            />
            <View style={styles.gap6}>
              <Text style={[styles.caption, { color: kodrin.textMuted }]}>Gender</Text>
              <DropdownSelect<Gender>
                value={fields.gender}
                options={GENDERS}
                onChange={set('gender')}
                label="Gender"
                testID="edit-gender"
                menuColor={kodrin.card}
              />
            </View>
            <LabeledField
              caption="Professional Title"
              value={fields.title}
              onChangeText={set('title')}
              autoCapitalize="words"
              placeholder="e.g. Elite Performance Specialist"
              testID="edit-title"
            />
            <LabeledField
              caption="Bio"
              value={fields.bio}
              onChangeText={set('bio')}
              multiline
              numberOfLines={5}
              autoCapitalize="sentences"
              error={errors.bio}
              testID="edit-bio"
            />
          </EditCard>

          <EditCard title="CONTACT & LOCATION" icon="contact-phone">
            <LabeledField
              caption="Phone"
              value={fields.phone}
              onChangeText={set('phone')}
              keyboardType="phone-pad"
              placeholder="+212 6XX XXX XXX"
              testID="edit-phone"
            />
            <LabeledField
              caption="City"
              value={fields.city}
              onChangeText={set('city')}
              autoCapitalize="words"
              placeholder="e.g. Casablanca"
              testID="edit-city"
            />
            <LabeledField
              caption="Instagram"
              value={fields.instagram}
              onChangeText={set('instagram')}
              autoCapitalize="none"
              placeholder="@yourhandle"
              testID="edit-instagram"
            />
          </EditCard>

          <EditCard title="CERTIFICATIONS" icon="verified">
            <CertificationList
              entries={fields.certifications}
              onRemove={removeAt('certifications')}
              onAdd={() => setPrompt('certification')}
            />
          </EditCard>

          <EditCard title="SPECIALTIES" icon="open-with">
            <SpecialtyChips
              entries={fields.specialties}
              onRemove={removeAt('specialties')}
              onAdd={() => setPrompt('specialty')}
            />
          </EditCard>

          <EditCard title="ACCOUNT SETTINGS">
            <ToggleRow
              title="Public Profile"
              subtitle="Allow potential clients to find you"
              value={fields.publicProfile}
              onChange={set('publicProfile')}
              testID="edit-public"
            />
            <View style={[styles.divider, { backgroundColor: kodrin.border }]} />
            <ToggleRow
              title="Direct Messaging"
              subtitle="Enable instant chat with clients"
              value={fields.directMessaging}
              onChange={set('directMessaging')}
              testID="edit-messaging"
            />
          </EditCard>

          <PressableScale
            onTap={saving ? undefined : () => void save()}
            busy={saving}
            style={[
              styles.save,
              saving
                ? { backgroundColor: withOpacity(primary, 0.6) }
                : { backgroundColor: primary, shadowColor: primary, ...styles.shadow },
            ]}
            testID="edit-save"
          >
            {saving ? (
              <ActivityIndicator color={onPrimary} />
            ) : (
              <>
                <MaterialIcons name="save" size={20} color={onPrimary} />
                <Text style={[styles.saveText, { color: onPrimary }]}>Save Profile Changes</Text>
              </>
            )}
          </PressableScale>
        </View>
      </ScrollView>
      {prompt !== null ? (
        <PromptDialog
          title={PROMPTS[prompt].title}
          hint={PROMPTS[prompt].hint}
          maxLength={PROMPTS[prompt].maxLength}
          onDone={promptDone}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The picture circle is 110 wide with a radius of 55 and clips its content. The camera badge
 * therefore sits in `avatarWrap`, beside the circle and not inside it, or its corner would be cut
 * off. The subtitle's margin of -10 takes back part of the column's gap of 16 and leaves 6 under
 * the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56 },
  back: { padding: 10, borderRadius: 20 },
  barTitle: { fontSize: 19, fontWeight: '700', marginLeft: 6 },
  scroll: { flexGrow: 1, padding: 16, paddingBottom: 40 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: 16 },
  avatarWrap: { alignSelf: 'center', width: 110, height: 110 },
  avatar: {
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 110, height: 110 },
  initials: { fontSize: 34, fontWeight: '800' },
  badgeSpot: { position: 'absolute', right: 2, bottom: 2 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 26, fontWeight: '900', textAlign: 'center' },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: -10 },
  gap6: { gap: 6 },
  caption: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  save: {
    height: 54,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  shadow: {
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 5,
  },
  saveText: { fontSize: 16, fontWeight: '800' },
});

// The "Appearance" row of a settings list: shows the current choice and opens a sheet
// from the bottom in which the user picks Light, Dark or System.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ComponentProps } from 'react';

import { MaterialIcons } from '../platform/icons';
import { APP_THEME_MODES, AppThemeMode, useThemeMode } from '../services/theme_service';
import type { ThemeController } from '../services/theme_service';
import { useAppTheme, withOpacity } from '../theme/app_theme';

/**
 * Taken from the icon component's own props, so a name it does not know in MODE_ICON fails the
 * type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The row and the sheet both read their wording here, so they cannot disagree. The Record type
 * demands an entry for every mode: a new one does not compile until it has a text and an icon.
 */
const MODE_TEXT: Record<AppThemeMode, string> = {
  [AppThemeMode.light]: 'Light',
  [AppThemeMode.dark]: 'Dark',
  [AppThemeMode.system]: 'System',
};

const MODE_ICON: Record<AppThemeMode, IconName> = {
  [AppThemeMode.light]: 'light-mode',
  [AppThemeMode.dark]: 'dark-mode',
  [AppThemeMode.system]: 'brightness-auto',
};

/** One row of the sheet. */
function ThemeOption({
  mode,
  selected,
  onTap,
}: {
  mode: AppThemeMode;
  /**
   * Decides the fill, the border, the icon's colour, the text's weight and the check mark, and is
   * also reported to screen readers. The option keeps no state of its own, so the mark moves only
   * when the controller's mode does.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const k = theme.kodrin;
  const primary = theme.colors.primary;
  return (
    <Pressable
      testID={`theme-option-${mode}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        styles.option,
        selected
          ? { backgroundColor: withOpacity(primary, 0.1), borderColor: withOpacity(primary, 0.4) }
          : { backgroundColor: k.surfaceSoft, borderColor: k.border },
      ]}
    >
      <MaterialIcons name={MODE_ICON[mode]} size={20} color={selected ? primary : k.textMuted} />
      <Text
        style={[
          styles.optionText,
          { color: theme.colors.onSurface, fontWeight: selected ? '700' : '500' },
        ]}
      >
        {MODE_TEXT[mode]}
      </Text>
      {selected ? <MaterialIcons name="check-circle" size={20} color={primary} /> : null}
    </Pressable>
  );
}

/**
 * The appearance sheet: Light, Dark and System, the current one marked, following the
 * controller while open. A choice applies at once, is stored behind it, and closes the sheet.
 */
export function ThemeSheet({
  visible,
  onClose,
  controller,
}: {
  visible: boolean;
  /**
   * Called for every way out: a choice, a press on the barrier and the system's request to close,
   * such as Android's back button. The sheet cannot hide itself; the owner must answer by setting
   * `visible` to false.
   */
  onClose: () => void;
  controller: ThemeController;
}) {
  // Read from the controller rather than handed down by the row, so the mark follows a change made
  // elsewhere while the sheet is open.
  const mode = useThemeMode(controller);
  const theme = useAppTheme();
  const k = theme.kodrin;
  const closeSheet = onClose;
  // Picking the mode already in effect takes the same path with no check here; leaving out the
  // needless notice and write is up to the controller.
  const pick = (picked: AppThemeMode) => {
    // The app re-themes at once; the store is written behind it. A failed write leaves
    // the choice in effect for this run only.
    controller.setMode(picked).catch((error: unknown) => {
      // Without this handler a rejected write would surface as an unhandled promise rejection,
      // since nothing awaits the promise.
      console.warn('Could not store the appearance choice', error);
    });
    // Runs in the same press, before the write has finished or failed, so slow storage never holds
    // the sheet open.
    closeSheet();
  };

  // The modal is transparent so that the page stays visible, dimmed, behind the barrier. The
  // barrier comes before the panel and beside it: the later sibling is drawn on top, so presses on
  // the panel do not reach the barrier and close the sheet.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={closeSheet}
    >
      <View style={styles.sheetRoot}>
        <Pressable
          testID="theme-sheet-barrier"
          accessibilityLabel="Close"
          style={styles.barrier}
          onPress={closeSheet}
        />
        <View testID="theme-sheet" style={[styles.panel, { backgroundColor: k.card }]}>
          <View style={[styles.grabber, { backgroundColor: k.border }]} />
          <Text style={[styles.sheetTitle, { color: theme.colors.onSurface }]}>Appearance</Text>
          <Text style={[styles.sheetSubtitle, { color: k.textMuted }]}>Choose the app theme</Text>
          {APP_THEME_MODES.map((option) => (
            <ThemeOption
              key={option}
              mode={option}
              selected={option === mode}
              onTap={() => pick(option)}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws the row and owns whether the sheet is open; the chosen mode itself lives in the
 * controller. A press sets sheetOpen, the sheet calls the controller and then onClose, and the
 * controller's change brings the new text back through useThemeMode. The row therefore needs no
 * callback that tells it what was picked.
 */
export function ThemeSelectorTile({ controller }: { controller: ThemeController }) {
  const mode = useThemeMode(controller);
  const theme = useAppTheme();
  const k = theme.kodrin;
  const primary = theme.colors.primary;
  const [sheetOpen, setSheetOpen] = useState(false);

  const closeSheet = () => setSheetOpen(false);

  // The sheet stands beside the row's Pressable, not inside it, so its contents are no part of the
  // row's button. It stays in the tree while closed and is shown through `visible`.
  return (
    <>
      <Pressable
        testID="theme-selector-tile"
        accessibilityRole="button"
        onPress={() => setSheetOpen(true)}
        style={[styles.tile, { backgroundColor: k.card, borderColor: k.border }]}
      >
        <View style={[styles.iconBox, { backgroundColor: withOpacity(primary, 0.1) }]}>
          <MaterialIcons name="palette" size={15} color={primary} />
        </View>
        <View style={styles.tileTexts}>
          <Text style={[styles.tileTitle, { color: withOpacity(theme.colors.onSurface, 0.85) }]}>
            Appearance
          </Text>
          <Text style={[styles.tileValue, { color: k.textMuted }]}>{MODE_TEXT[mode]}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={18} color={k.textMuted} />
      </Pressable>

      <ThemeSheet visible={sheetOpen} onClose={closeSheet} controller={controller} />
    </>
  );
}

/**
 * Colours that depend on the theme are added where the styles are used; only the barrier's 54 %
 * black is the same in both themes. The `flex: 1` of the texts pushes the chevron or check mark to
 * the far end, and `flex-end` in sheetRoot sets the panel at the bottom. The barrier is positioned
 * absolutely, so it covers the screen without taking room from the panel.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 10,
  },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTexts: { flex: 1, marginLeft: 14 },
  tileTitle: { fontSize: 13, fontWeight: '600' },
  tileValue: { fontSize: 11, marginTop: 2 },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 16,
    paddingBottom: 28,
  },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 16 },
  sheetTitle: { fontSize: 16, fontWeight: '800' },
  sheetSubtitle: { fontSize: 12, marginTop: 6, marginBottom: 16 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
  },
  optionText: { flex: 1, fontSize: 14, marginLeft: 12 },
});
